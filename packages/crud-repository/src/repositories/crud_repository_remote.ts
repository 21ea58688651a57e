import { Exception } from '../exception';
import { failure, success, type Outcome } from '../outcome';
import type { DioService, JsonMap } from '../services/dio_service';
import type { CrudRepository } from './crud_repository';

export type RecordReader<T> = (json: JsonMap) => T;

const isJsonObject = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/** A path segment: the value's text form, percent-encoded so reserved characters stay inside it. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(String(value));
}

/** The generic repository over one collection, reading each record with the record type's reader. */
export class CrudRepositoryRemote<T> implements CrudRepository<T> {
  constructor(
    private readonly dio: DioService,
    readonly collection: string,
    readonly baseUrl: string,
    private readonly reader: RecordReader<T>,
  ) {}

  private get address(): string {
    return `${this.baseUrl}/${this.collection}`;
  }

  getAllItems(): Promise<Outcome<T[]>> {
    return this.run(() => this.dio.get(this.address), (data) => this.readList(data));
  }

  customGetItems(params: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>): Promise<Outcome<T[]>> {
    const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
    const joined = entries.map(([k, v]) => `${pathSegment(k)}/${pathSegment(v)}`).join('/');
    return this.run(() => this.dio.get(`${this.address}/${joined}`), (data) => this.readList(data));
  }

  createItem(item: T): Promise<Outcome<T>> {
    const body = (item as { toJson(): JsonMap }).toJson();
    return this.run(() => this.dio.post(this.address, body), (data) => this.readOne(data));
  }

  updateItem(id: number, body: JsonMap): Promise<Outcome<T>> {
    return this.run(() => this.dio.put(`${this.address}/${pathSegment(id)}`, body), (data) => this.readOne(data));
  }

  deleteItem(id: number): Promise<Outcome<T>> {
    return this.run(() => this.dio.delete(`${this.address}/${pathSegment(id)}`), (data) => this.readOne(data));
  }

  private readList(data: unknown): T[] {
    if (!Array.isArray(data)) throw new TypeError(`expected a list in "data", got ${kindOf(data)}`);
    return data.map((element, i) => {
      if (!isJsonObject(element)) throw new TypeError(`expected an object at "data"[${i}], got ${kindOf(element)}`);
      return this.reader(element);
    });
  }

  private readOne(data: unknown): T {
    if (!isJsonObject(data)) throw new TypeError(`expected an object in "data", got ${kindOf(data)}`);
    return this.reader(data);
  }

  private async run<V>(request: () => Promise<JsonMap>, read: (data: unknown) => V): Promise<Outcome<V>> {
    try {
      const response = await request();
      if (response.status === false) {
        const message = response.message;
        return failure(new Exception(message === undefined || message === null ? undefined : String(message)));
      }
      return success(read(response.data));
    } catch (e) {
      // A wrongly shaped answer is a fault of the operation, not a failure of the data layer.
      if (this.dio.isFailure(e)) return failure(e);
      throw e;
    }
  }
}
