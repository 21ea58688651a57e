import type { Outcome } from '../outcome';
import type { JsonMap } from '../services/dio_service';

/** Uniform access to one collection of records on the server. */
export interface CrudRepository<T> {
  getAllItems(): Promise<Outcome<T[]>>;
  /** GET /{collection}/{key1}/{value1}/…, each key and value one path segment, in the map's order. */
  customGetItems(params: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>): Promise<Outcome<T[]>>;
  createItem(item: T): Promise<Outcome<T>>;
  updateItem(id: number, body: JsonMap): Promise<Outcome<T>>;
  deleteItem(id: number): Promise<Outcome<T>>;
}
