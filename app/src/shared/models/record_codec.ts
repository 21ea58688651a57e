import { ConvertCode, TestCode, convertCodeOf, isJsonObject, misfitAt, testCodeOf, type FieldKind, type Misfit, type NestedCodec, type Shape } from './field_kind';
import { combineHash, finishHash, hashString } from './hash';
import { describeValue } from './value_text';

export interface FieldSpec {
  /** Property name on the record. */
  readonly name: string;
  /** JSON key. */
  readonly key: string;
  readonly kind: FieldKind<any>;
  /** Left out of the text form (a secret). */
  readonly hidden?: boolean;
}

const notAnObject: Misfit = { path: [], expected: 'object' };

/** Handed to a record's constructor in place of its values: build from a checked JSON object instead. */
export const fromJsonMark = Object.freeze({});

export function field(name: string, kind: FieldKind<any>, options: { key?: string; hidden?: boolean } = {}): FieldSpec {
  return { name, key: options.key ?? name, kind, hidden: options.hidden };
}

const expectedWords: Record<string, string> = {
  number: 'a number',
  string: 'a text',
  boolean: 'a boolean',
  object: 'an object',
  array: 'an array',
};

function pathText(path: ReadonlyArray<PropertyKey>): string {
  let out = '';
  for (const p of path) out += typeof p === 'number' ? `[${p}]` : out ? `.${String(p)}` : String(p);
  return out;
}

function valueAt(json: unknown, path: ReadonlyArray<PropertyKey>): unknown {
  let v: any = json;
  for (const p of path) v = v == null ? undefined : v[p as any];
  return v;
}

/**
 * One record's field list, driving the reader (shape check, then conversion), writer, equality,
 * hash and text form, so that they can never disagree about the fields or their order.
 */
export class RecordCodec<M> implements NestedCodec<M> {
  readonly shape: Shape;
  private readonly props: string[];
  private readonly names: string[];
  private readonly keys: string[];
  private readonly tests: Array<(raw: unknown) => boolean>;
  private readonly testCodes: number[];
  private readonly converters: Array<(raw: unknown, key: string) => unknown>;
  private readonly convertCodes: number[];
  private readonly normalizers: Array<((value: unknown) => unknown) | undefined>;

  constructor(
    readonly recordName: string,
    readonly fields: ReadonlyArray<FieldSpec>,
    private readonly recordClass: new (values: any, json?: object) => M,
  ) {
    this.shape = {
      rule: { type: 'object', members: fields.map((f) => [f.key, f.kind.shape.rule] as const) },
      test: (v) => this.fits(v),
      misfit: (v) => this.misfit(v),
    };
    this.tests = fields.map((f) => f.kind.shape.test);
    this.testCodes = fields.map((f) => testCodeOf(f.kind.shape));
    this.props = fields.map((f) => (f.kind.stored ? `_${f.name}` : f.name));
    this.names = fields.map((f) => f.name);
    this.keys = fields.map((f) => f.key);
    this.converters = fields.map((f) => f.kind.convert);
    this.convertCodes = fields.map((f) => convertCodeOf(f.kind.convert));
    this.normalizers = fields.map((f) => f.kind.normalize);
  }

  /** Reads a JSON object: TypeError for a missing or mistyped member, FormatException for a bad text. */
  read(json: unknown): M {
    // One quick pass of type tests, building nothing; the slower walk that names the member runs only
    // when one does not fit.
    if (this.fits(json)) return this.fromChecked(json);
    throw this.typeError(this.misfit(json) ?? notAnObject, json);
  }

  /** The first member (in field order, nested ones depth first) that does not have its field's shape. */
  private misfit(json: unknown): Misfit | undefined {
    if (!isJsonObject(json)) return notAnObject;
    const { keys, tests } = this;
    for (let i = 0; i < keys.length; i++) {
      if (tests[i](json[keys[i]])) continue;
      return misfitAt(keys[i], this.fields[i].kind.shape.misfit(json[keys[i]]));
    }
    return undefined;
  }

  /** Every member has its field's shape (nested records and lists included), without building anything. */
  private fits(json: unknown): boolean {
    if (!isJsonObject(json)) return false;
    const { keys, tests, testCodes } = this;
    for (let i = 0; i < keys.length; i++) {
      const v = json[keys[i]];
      switch (testCodes[i]) {
        case TestCode.number:
          if (typeof v !== 'number' || !Number.isFinite(v)) return false;
          break;
        case TestCode.text:
          if (typeof v !== 'string') return false;
          break;
        case TestCode.boolean:
          if (typeof v !== 'boolean') return false;
          break;
        case TestCode.numberOrNone:
          if (v != null && (typeof v !== 'number' || !Number.isFinite(v))) return false;
          break;
        case TestCode.textOrNone:
          if (v != null && typeof v !== 'string') return false;
          break;
        case TestCode.booleanOrNone:
          if (v != null && typeof v !== 'boolean') return false;
          break;
        default:
          if (!tests[i](v)) return false;
      }
    }
    return true;
  }

  /** Builds the record from a member that already passed the shape check (nested records). */
  fromChecked(raw: unknown): M {
    // Through the constructor rather than Object.create: the engine then lays every record of a type
    // out alike, with its fields inside the object, which makes building thousands of them much faster.
    return new this.recordClass(fromJsonMark, raw as object);
  }

  /** The record's constructor, given `fromJsonMark`: the converted members (already in stored form) onto it. */
  convertInto(target: object, raw: object): void {
    // Runs for every record of every answer: a plain loop over precomputed arrays.
    const src = raw as Record<string, unknown>;
    const record = target as Record<string, unknown>;
    const { props, keys, converters, convertCodes } = this;
    for (let i = 0; i < props.length; i++) {
      const v = src[keys[i]];
      switch (convertCodes[i]) {
        case ConvertCode.same:
          record[props[i]] = v;
          break;
        case ConvertCode.sameOrNull:
          record[props[i]] = v ?? null;
          break;
        case ConvertCode.trunc:
          record[props[i]] = Math.trunc(v as number);
          break;
        case ConvertCode.truncOrNull:
          record[props[i]] = v == null ? null : Math.trunc(v as number);
          break;
        default:
          record[props[i]] = converters[i](v, keys[i]);
      }
    }
  }

  private typeError(misfit: Misfit, json: unknown): TypeError {
    const where = pathText(misfit.path);
    const expected = expectedWords[misfit.expected] ?? misfit.expected;
    const got = describeValue(valueAt(json, misfit.path));
    if (!where) return new TypeError(`${this.recordName}.fromJson needs a JSON object, but got ${got}`);
    return new TypeError(`${this.recordName}.fromJson: "${where}" must be ${expected}, but got ${got}`);
  }

  /** Puts the given values on a new record, each in its stored form. */
  assign(target: object, values: object): void {
    const t = target as Record<string, unknown>;
    const v = values as Record<string, unknown>;
    const { names, props, normalizers } = this;
    for (let i = 0; i < names.length; i++) {
      const normalize = normalizers[i];
      t[props[i]] = normalize ? normalize(v[names[i]]) : v[names[i]];
    }
  }

  /** The field values as the constructor takes them (date-times as DateTime). */
  values(record: M): Record<string, unknown> {
    const r = record as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    this.fields.forEach((f, i) => (out[f.name] = r[this.props[i]]));
    return out;
  }

  /** A copy with the given fields changed; `undefined` keeps a field, `null` clears a nullable one. */
  copy(record: M, changes: object): M {
    const values = this.values(record);
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) values[k] = v;
    return new this.recordClass(values);
  }

  write(record: M): Record<string, unknown> {
    const r = record as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    this.fields.forEach((f, i) => (out[f.key] = f.kind.write(r[this.props[i]])));
    return out;
  }

  equals(a: M, b: M): boolean {
    const x = a as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    return this.fields.every((f, i) => f.kind.equals(x[this.props[i]], y[this.props[i]]));
  }

  hash(record: M): number {
    const r = record as Record<string, unknown>;
    let h = hashString(this.recordName);
    this.fields.forEach((f, i) => (h = combineHash(h, f.kind.hash(r[this.props[i]]))));
    return finishHash(h);
  }

  text(record: M): string {
    const r = record as Record<string, unknown>;
    const parts: string[] = [];
    this.fields.forEach((f, i) => {
      if (!f.hidden) parts.push(`${f.name}: ${f.kind.text(r[this.props[i]])}`);
    });
    return `${this.recordName}(${parts.join(', ')})`;
  }
}
