import { DateTime } from './date_time';
import { hashBool, hashList, hashNullable, hashNumber, hashString } from './hash';
import { realText } from './value_text';

/** A record as the kinds below see it: nested records and list elements. */
export interface RecordValue {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

export type FieldType = 'int' | 'real' | 'text' | 'bool' | 'date' | 'record' | 'list';

/**
 * How one field is checked, converted, written, compared, hashed and printed. `T` is what the record
 * stores, `Out` what its property gives, `In` what its constructor and `copyWith` take.
 */
export interface FieldKind<T, Out = T, In = T> {
  /** What the field holds once read (a record's value, never the JSON member). */
  readonly type: FieldType;
  /** The field may hold null. */
  readonly nullable?: boolean;
  /** The shape the JSON member must have; a mismatch is a TypeError. */
  readonly shape: Shape;
  /** Turns a member that passed the shape check into the field's value (defaults, truncation, formats). */
  convert(raw: unknown, key: string): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
  /** Date-times are kept privately (as `_name`) and exposed through `expose`, as fresh `Date`s. */
  readonly stored?: boolean;
  expose?(value: T): Out;
  /** Brings a value handed to a constructor into the stored form (a Date into a DateTime, a list frozen). */
  normalize?(value: In): T;
  /** The JSON key, when it is not the field's name. */
  readonly key?: string;
  /** Left out of the text form (a secret). */
  readonly hidden?: boolean;
}

/** The field under another JSON key ("asset_id" for `assetId`). */
export function jsonKey<K extends FieldKind<any, any, any>>(key: string, kind: K): K {
  return { ...kind, key };
}

/** The field travels in the JSON form but never shows in the text form. */
export function hidden<K extends FieldKind<any, any, any>>(kind: K): K {
  return { ...kind, hidden: true };
}

/**
 * Where a JSON member does not fit, and what it should have been: the path into the value and the
 * expected kind ("number", "string", "boolean", "object", "array").
 */
export interface Misfit {
  readonly path: ReadonlyArray<PropertyKey>;
  readonly expected: string;
}

/**
 * What a JSON member must look like, twice: `test` answers yes or no quickly on every read; `misfit`,
 * run only once `test` said no, names the first member that failed (members in field order, depth
 * first) and why. `rule` describes the same rule as data (the tests hold it against a schema library).
 * The three travel together so that a kind cannot change one without the others.
 */
export interface Shape {
  readonly rule: ShapeRule;
  readonly test: (raw: unknown) => boolean;
  readonly misfit: (raw: unknown) => Misfit | undefined;
}

export type ShapeRule =
  | { readonly type: 'number' | 'string' | 'boolean' | 'anything' }
  | { readonly type: 'nullish' | 'array'; readonly of: ShapeRule }
  | { readonly type: 'object'; readonly members: ReadonlyArray<readonly [string, ShapeRule]> };

/** What a nested-record kind needs from the nested record's codec. */
export interface NestedCodec<M> {
  readonly shape: Shape;
  fromChecked(raw: unknown): M;
}

// A JSON number is finite; an object is any non-null, non-array object.
const typeMisfit = (expected: string) => {
  const misfit: Misfit = { path: [], expected };
  return () => misfit;
};
function leaf(type: 'number' | 'string' | 'boolean', test: (v: unknown) => boolean): Shape {
  const misfit = typeMisfit(type);
  return { rule: { type }, test, misfit: (v) => (test(v) ? undefined : misfit()) };
}
const number: Shape = leaf('number', (v) => typeof v === 'number' && Number.isFinite(v));
const text: Shape = leaf('string', (v) => typeof v === 'string');
const boolean: Shape = leaf('boolean', (v) => typeof v === 'boolean');

/** Any member at all, absent included (kinds whose conversion decides). */
export const anything: Shape = { rule: { type: 'anything' }, test: () => true, misfit: () => undefined };

/** The misfit of `inner` one step further down, at `step`. */
export function misfitAt(step: PropertyKey, inner: Misfit | undefined): Misfit | undefined {
  return inner && { path: [step, ...inner.path], expected: inner.expected };
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const nullishOf = new WeakMap<Shape, Shape>();

/** The shape, or absent or null (one object per shape, so that the reader can tell the common ones). */
export function nullish(shape: Shape): Shape {
  let made = nullishOf.get(shape);
  if (!made) {
    const test = shape.test;
    const misfit = shape.misfit;
    made = { rule: { type: 'nullish', of: shape.rule }, test: (v) => v == null || test(v), misfit: (v) => (v == null ? undefined : misfit(v)) };
    nullishOf.set(shape, made);
  }
  return made;
}

// The record reader runs the commonest tests and conversions inline, without a call per member (most
// members are plain texts and numbers); these codes name them, 0 being "call the kind's own".
export const TestCode = { number: 1, text: 2, boolean: 3, numberOrNone: 4, textOrNone: 5, booleanOrNone: 6 } as const;
export const ConvertCode = { same: 1, sameOrNull: 2, trunc: 3, truncOrNull: 4 } as const;

export function testCodeOf(shape: Shape): number {
  const codes: Array<[Shape, number]> = [
    [number, TestCode.number],
    [text, TestCode.text],
    [boolean, TestCode.boolean],
    [nullish(number), TestCode.numberOrNone],
    [nullish(text), TestCode.textOrNone],
    [nullish(boolean), TestCode.booleanOrNone],
  ];
  return codes.find(([s]) => s === shape)?.[1] ?? 0;
}

const identity = <T>(v: T) => v;
const sameOrNull = (raw: unknown) => raw ?? null;
const truncOrNull = (raw: unknown) => (raw == null ? null : Math.trunc(raw as number));

export function convertCodeOf(convert: (raw: any, key: string) => unknown): number {
  if (convert === identity) return ConvertCode.same;
  if (convert === sameOrNull) return ConvertCode.sameOrNull;
  if ((convert as unknown) === Math.trunc) return ConvertCode.trunc;
  return convert === truncOrNull ? ConvertCode.truncOrNull : 0;
}

const notAnArray = typeMisfit('array');

function arrayOf(shape: Shape): Shape {
  const { test, misfit } = shape;
  return {
    rule: { type: 'array', of: shape.rule },
    test: (v) => {
      if (!Array.isArray(v)) return false;
      // Indexed, not `every`: a hole reads as undefined and fails like any missing member.
      for (let i = 0; i < v.length; i++) if (!test(v[i])) return false;
      return true;
    },
    misfit: (v) => {
      if (!Array.isArray(v)) return notAnArray();
      for (let i = 0; i < v.length; i++) {
        const found = misfitAt(i, misfit(v[i]));
        if (found) return found;
      }
      return undefined;
    },
  };
}

const same = <T>(a: T, b: T) => a === b;

function plain<T>(type: FieldType, shape: Shape, convert: (raw: any) => T, hash: (v: T) => number, show: (v: T) => string): FieldKind<T> {
  return { type, shape, convert, write: identity, equals: same, hash, text: show };
}

function nullableConvert<T>(convert: (raw: unknown, key: string) => T): (raw: unknown, key: string) => T | null {
  if (convert === identity) return sameOrNull as (raw: unknown) => T | null;
  if ((convert as unknown) === Math.trunc) return truncOrNull as (raw: unknown) => T | null;
  return (raw, key) => (raw === null || raw === undefined ? null : convert(raw, key));
}

function nullable<T, Out, In>(base: FieldKind<T, Out, In>): FieldKind<T | null, Out | null, In | null> {
  const expose = base.expose;
  return {
    type: base.type,
    nullable: true,
    shape: nullish(base.shape),
    stored: base.stored,
    expose: expose && ((v) => (v === null ? null : expose(v))),
    normalize: (v) => (v === null || v === undefined ? null : base.normalize ? base.normalize(v) : (v as unknown as T)),
    convert: nullableConvert(base.convert),
    write: (v) => (v === null ? null : base.write(v)),
    equals: (a, b) => (a === null || b === null ? a === b : base.equals(a, b)),
    hash: (v) => hashNullable(v, base.hash),
    text: (v) => (v === null ? 'null' : base.text(v)),
  };
}

/** Required number, truncated toward zero (7.9 → 7). */
export const int: FieldKind<number> = plain('int', number, Math.trunc, hashNumber, String);
export const intOrNull = nullable(int);

/** Required number, kept as a real; printed as "12.0". */
export const real: FieldKind<number> = plain('real', number, identity, hashNumber, realText);
export const realOrNull = nullable(real);
export function realOr(fallback: number): FieldKind<number> {
  return { ...real, shape: nullish(number), convert: (raw) => (raw ?? fallback) as number };
}

export const str: FieldKind<string> = plain('text', text, identity, hashString, identity);
export const strOrNull = nullable(str);
export function strOr(fallback: string): FieldKind<string> {
  return { ...str, shape: nullish(text), convert: (raw) => (raw ?? fallback) as string };
}

export const bool: FieldKind<boolean> = plain('bool', boolean, identity, hashBool, String);
export function boolOr(fallback: boolean): FieldKind<boolean> {
  return { ...bool, shape: nullish(boolean), convert: (raw) => (raw ?? fallback) as boolean };
}

/** Required ISO 8601 text, parsed (FormatException when malformed), written back as ISO 8601. */
export const date: FieldKind<DateTime, Date, Date | DateTime> = {
  type: 'date',
  shape: text,
  stored: true,
  expose: (v) => v.toDate(),
  // A Date handed to a constructor or copyWith is taken as a local time.
  normalize: (v: Date | DateTime) => (v instanceof DateTime ? v : DateTime.fromDate(v)),
  convert: (raw) => DateTime.parse(raw as string),
  write: (v) => v.toIso8601String(),
  equals: (a, b) => a.equals(b),
  hash: (v) => v.hashCode,
  text: (v) => v.toString(),
};
export const dateOrNull = nullable(date);

/** Required JSON object read by the nested record's reader. */
export function record<M extends RecordValue>(codec: NestedCodec<M>): FieldKind<M> {
  return {
    type: 'record',
    shape: codec.shape,
    convert: (raw) => codec.fromChecked(raw),
    write: (v) => v.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (v) => v.hashCode,
    text: (v) => v.toString(),
  };
}
export function recordOrNull<M extends RecordValue>(codec: NestedCodec<M>): FieldKind<M | null> {
  return nullable(record(codec));
}

const emptyList: ReadonlyArray<never> = Object.freeze([]);

function listKind<M extends RecordValue>(codec: NestedCodec<M>): FieldKind<ReadonlyArray<M>> {
  return {
    type: 'list',
    shape: arrayOf(codec.shape),
    normalize: frozenList,
    convert: (raw) => Object.freeze((raw as unknown[]).map((e) => codec.fromChecked(e))),
    write: (v) => v.map((e) => e.toJson()),
    equals: (a, b) => a.length === b.length && a.every((e, i) => e.equals(b[i])),
    hash: (v) => hashList(v, (e) => e.hashCode),
    text: (v) => `[${v.map((e) => e.toString()).join(', ')}]`,
  };
}

/** Array of objects; absent or null gives an empty list. Exposed frozen. */
export function list<M extends RecordValue>(codec: NestedCodec<M>): FieldKind<ReadonlyArray<M>> {
  const base = listKind(codec);
  return { ...base, shape: nullish(base.shape), convert: (raw, key) => (raw == null ? emptyList : base.convert(raw, key)) };
}

/** Array of objects, or no list at all when absent or null. */
export function listOrNull<M extends RecordValue>(codec: NestedCodec<M>): FieldKind<ReadonlyArray<M> | null> {
  const base = listKind(codec);
  return nullable(base);
}

/** A list handed to a constructor, kept as a frozen copy (already frozen lists are kept as they are). */
export function frozenList<T>(items: ReadonlyArray<T>): ReadonlyArray<T> {
  return Object.isFrozen(items) ? items : Object.freeze([...items]);
}
