import type { JsonMap } from './services/dio_service';

/** A record type's JSON reader, such as `ProductModel.fromJson`. */
export type RecordReader<T> = (json: JsonMap) => T;

export const isJsonObject = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

// A "data" of the wrong kind is a fault of the answer, not a failure of the data layer: a TypeError.

/** A list answer's "data": a JSON array of objects, each read by `reader`, in order. */
export function listData<T>(data: unknown, reader: RecordReader<T>): T[] {
  if (!Array.isArray(data)) throw new TypeError(`expected a list in "data", got ${kindOf(data)}`);
  return data.map((element, i) => {
    if (!isJsonObject(element)) throw new TypeError(`expected an object at "data"[${i}], got ${kindOf(element)}`);
    return reader(element);
  });
}

/** A single answer's "data": a JSON object. */
export function objectData(data: unknown): JsonMap {
  if (!isJsonObject(data)) throw new TypeError(`expected an object in "data", got ${kindOf(data)}`);
  return data;
}
