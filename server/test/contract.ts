import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020.js';
import addFormatsModule from 'ajv-formats';

// Holds answers against the server's own OpenAPI document: the operation for the method and path, a
// response described for the status, and the body matching that response's schema.

type Json = Record<string, any>;

const addFormats = addFormatsModule as unknown as (ajv: Ajv2020) => void;
const DOC_ID = 'https://tavorina.invalid/openapi.json';

interface Operation {
  template: string;
  pattern: RegExp;
  params: number;
  method: string;
  responses: Json;
}

const pointer = (...parts: string[]) => parts.map((p) => p.replace(/~/g, '~0').replace(/\//g, '~1')).join('/');

export class Contract {
  private readonly ajv = new Ajv2020({ strict: false, allErrors: true });
  private readonly operations: Operation[] = [];
  private readonly validators = new Map<string, ValidateFunction>();

  constructor(readonly doc: Json) {
    addFormats(this.ajv);
    this.ajv.addFormat('binary', true);
    this.ajv.addSchema({ ...doc, $id: DOC_ID });
    for (const [template, item] of Object.entries<Json>(doc.paths ?? {})) {
      const source = template.replace(/\{[^/}]+\}/g, '[^/]+');
      for (const [method, op] of Object.entries<Json>(item)) {
        this.operations.push({
          template,
          pattern: new RegExp(`^${source}$`),
          params: (template.match(/\{/g) ?? []).length,
          method: method.toUpperCase(),
          responses: op.responses ?? {},
        });
      }
    }
    // Literal segments win over parameters, as in the server's router.
    this.operations.sort((a, b) => a.params - b.params);
  }

  operation(method: string, path: string): Operation | undefined {
    const bare = path.split('?')[0].replace(/(.)\/+$/, '$1');
    return this.operations.find((op) => op.method === method.toUpperCase() && op.pattern.test(bare));
  }

  /** What is wrong with the answer, or undefined when the document describes it. */
  problem(method: string, path: string, status: number, body: unknown): string | undefined {
    const op = this.operation(method, path);
    // An address the server does not have: its 404 needs no description.
    if (!op) return status === 404 ? undefined : `${method} ${path} is not in the API description`;
    const described = op.responses[String(status)];
    if (!described) return `${method} ${op.template} answered ${status}, which its description does not list`;
    const key = `${op.method} ${op.template} ${status}`;
    let validate = this.validators.get(key);
    if (!validate) {
      const ref = `${DOC_ID}#/${pointer('paths', op.template, op.method.toLowerCase(), 'responses', String(status), 'content', 'application/json', 'schema')}`;
      validate = this.ajv.compile({ $ref: ref });
      this.validators.set(key, validate);
    }
    if (validate(body)) return undefined;
    const errors = (validate.errors ?? []).slice(0, 5).map((e) => `${e.instancePath || '/'} ${e.message}${e.params ? ' ' + JSON.stringify(e.params) : ''}`);
    return `${method} ${op.template} ${status}: the answer does not match its description: ${errors.join('; ')}`;
  }
}

const byOrigin = new Map<string, Promise<Contract>>();

/** The contract of the server at `origin` (its document read once over HTTP). */
export function contractOf(origin: string): Promise<Contract> {
  let contract = byOrigin.get(origin);
  if (!contract) {
    contract = fetch(`${origin}/api/openapi.json`).then(async (res) => {
      if (!res.ok) throw new Error(`GET /api/openapi.json answered ${res.status}`);
      return new Contract((await res.json()) as Json);
    });
    byOrigin.set(origin, contract);
  }
  return contract;
}
