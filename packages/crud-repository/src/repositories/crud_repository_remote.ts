/*
 * Turns the CRUD calls on one collection into HTTP requests and their answers into outcomes. Each
 * operation builds its address, then hands run a request and a function that reads the answer's
 * data; run makes the call, checks the status field and wraps the result. Lists go through
 * listData, single records through objectData and the reader.
 */
import { listData, objectData, type RecordReader } from '../answer_data';
import { guarded, messageOr } from '../failures';
import { Exception } from '../exception';
import { failure, success, type Outcome } from '../outcome';
import type { DioService, JsonMap } from '../services/dio_service';
import type { CrudRepository } from './crud_repository';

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

  /**
   * The slash is added here, so baseUrl is expected without one at its end.
   */
  private get address(): string {
    return `${this.baseUrl}/${this.collection}`;
  }

  getAllItems(): Promise<Outcome<T[]>> {
    return this.run(() => this.dio.get(this.address), (data) => listData(data, this.reader));
  }

  customGetItems(params: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>): Promise<Outcome<T[]>> {
    // Object.entries puts integer-like keys first: { b: 1, 2: 'x' } gives 2/x/b/1. A Map keeps
    // insertion order for such keys too.
    const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
    const joined = entries.map(([k, v]) => `${pathSegment(k)}/${pathSegment(v)}`).join('/');
    return this.run(() => this.dio.get(`${this.address}/${joined}`), (data) => listData(data, this.reader));
  }

  createItem(item: T): Promise<Outcome<T>> {
    // T does not demand toJson, so the item must have it at run time. It runs outside run, so an
    // error it throws reaches the caller directly.
    const body = (item as { toJson(): JsonMap }).toJson();
    return this.run(() => this.dio.post(this.address, body), (data) => this.reader(objectData(data)));
  }

  updateItem(id: number, body: JsonMap): Promise<Outcome<T>> {
    return this.run(() => this.dio.put(`${this.address}/${pathSegment(id)}`, body), (data) => this.reader(objectData(data)));
  }

  deleteItem(id: number): Promise<Outcome<T>> {
    return this.run(() => this.dio.delete(`${this.address}/${pathSegment(id)}`), (data) => this.reader(objectData(data)));
  }

  /**
   * Reading happens inside the guarded callback too, so an exception of the reader that isFailure
   * accepts becomes a failed outcome, while a TypeError rejects the promise.
   */
  private run<V>(request: () => Promise<JsonMap>, read: (data: unknown) => V): Promise<Outcome<V>> {
    return guarded(
      async () => {
        const response = await request();
        // Only an explicit false refuses; the exception has no message when the server sent none.
        if (response.status === false) return failure(new Exception(messageOr(response.message, undefined)));
        return success(read(response.data));
      },
      (e) => this.dio.isFailure(e),
    );
  }
}
