// Deterministic 32-bit hashes for records: equal values hash alike within and across runs.

const floatView = new Float64Array(1);
const intView = new Int32Array(floatView.buffer);

/** Mixes one more 32-bit value into a running hash (order-sensitive). */
export function combineHash(hash: number, value: number): number {
  let h = (hash + value) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

/** Finishes a running hash so that nearby inputs spread over the whole range. */
export function finishHash(hash: number): number {
  let h = (hash + (hash << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) & 0x3fffffff;
}

export function hashString(text: string): number {
  let h = 0x811c9dc5 | 0;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h;
}

/** Integers and reals of the same value hash alike (12 and 12.0 are one JS number anyway; -0 is 0). */
export function hashNumber(value: number): number {
  if (value === 0) return 0;
  if ((value | 0) === value) return value;
  floatView[0] = value;
  return intView[0] ^ intView[1];
}

const nullHash = 0x2a5e1f;
const trueHash = 1231;
const falseHash = 1237;

export function hashBool(value: boolean): number {
  return value ? trueHash : falseHash;
}

export function hashNullable<T>(value: T | null, hashOf: (v: T) => number): number {
  return value === null ? nullHash : hashOf(value);
}

/** Order-sensitive hash of a list, element by element. */
export function hashList<T>(items: ReadonlyArray<T>, hashOf: (v: T) => number): number {
  let h = combineHash(0x51ed27, items.length);
  for (const item of items) h = combineHash(h, hashOf(item));
  return finishHash(h);
}
