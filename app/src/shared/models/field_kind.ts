import * as z from 'zod/mini';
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
  readonly schema: z.ZodMiniType;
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

/** What a nested-record kind needs from the nested record's codec. */
export interface NestedCodec<M> {
  readonly schema: z.ZodMiniType;
  fromChecked(raw: unknown): M;
}

const number = z.number();
const text = z.string();
const boolean = z.boolean();

const same = <T>(a: T, b: T) => a === b;
const identity = <T>(v: T) => v;

function plain<T>(type: FieldType, schema: z.ZodMiniType, convert: (raw: any) => T, hash: (v: T) => number, show: (v: T) => string): FieldKind<T> {
  return { type, schema, convert, write: identity, equals: same, hash, text: show };
}

function nullable<T, Out, In>(base: FieldKind<T, Out, In>, schema: z.ZodMiniType): FieldKind<T | null, Out | null, In | null> {
  const expose = base.expose;
  return {
    type: base.type,
    nullable: true,
    schema,
    stored: base.stored,
    expose: expose && ((v) => (v === null ? null : expose(v))),
    normalize: (v) => (v === null || v === undefined ? null : base.normalize ? base.normalize(v) : (v as unknown as T)),
    convert: (raw, key) => (raw === null || raw === undefined ? null : base.convert(raw, key)),
    write: (v) => (v === null ? null : base.write(v)),
    equals: (a, b) => (a === null || b === null ? a === b : base.equals(a, b)),
    hash: (v) => hashNullable(v, base.hash),
    text: (v) => (v === null ? 'null' : base.text(v)),
  };
}

/** Required number, truncated toward zero (7.9 → 7). */
export const int: FieldKind<number> = plain('int', number, Math.trunc, hashNumber, String);
export const intOrNull = nullable(int, z.nullish(number));

/** Required number, kept as a real; printed as "12.0". */
export const real: FieldKind<number> = plain('real', number, identity, hashNumber, realText);
export const realOrNull = nullable(real, z.nullish(number));
export function realOr(fallback: number): FieldKind<number> {
  return { ...real, schema: z.nullish(number), convert: (raw) => (raw ?? fallback) as number };
}

export const str: FieldKind<string> = plain('text', text, identity, hashString, identity);
export const strOrNull = nullable(str, z.nullish(text));
export function strOr(fallback: string): FieldKind<string> {
  return { ...str, schema: z.nullish(text), convert: (raw) => (raw ?? fallback) as string };
}

export const bool: FieldKind<boolean> = plain('bool', boolean, identity, hashBool, String);
export function boolOr(fallback: boolean): FieldKind<boolean> {
  return { ...bool, schema: z.nullish(boolean), convert: (raw) => (raw ?? fallback) as boolean };
}

/** Required ISO 8601 text, parsed (FormatException when malformed), written back as ISO 8601. */
export const date: FieldKind<DateTime, Date, Date | DateTime> = {
  type: 'date',
  schema: text,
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
export const dateOrNull = nullable(date, z.nullish(text));

/** Required JSON object read by the nested record's reader. */
export function record<M extends RecordValue>(codec: NestedCodec<M>): FieldKind<M> {
  return {
    type: 'record',
    schema: codec.schema,
    convert: (raw) => codec.fromChecked(raw),
    write: (v) => v.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (v) => v.hashCode,
    text: (v) => v.toString(),
  };
}
export function recordOrNull<M extends RecordValue>(codec: NestedCodec<M>): FieldKind<M | null> {
  return nullable(record(codec), z.nullish(codec.schema));
}

const emptyList: ReadonlyArray<never> = Object.freeze([]);

function listKind<M extends RecordValue>(codec: NestedCodec<M>): FieldKind<ReadonlyArray<M>> {
  return {
    type: 'list',
    schema: z.array(codec.schema),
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
  return { ...base, schema: z.nullish(base.schema), convert: (raw, key) => (raw == null ? emptyList : base.convert(raw, key)) };
}

/** Array of objects, or no list at all when absent or null. */
export function listOrNull<M extends RecordValue>(codec: NestedCodec<M>): FieldKind<ReadonlyArray<M> | null> {
  const base = listKind(codec);
  return nullable(base, z.nullish(base.schema));
}

/** A list handed to a constructor, kept as a frozen copy (already frozen lists are kept as they are). */
export function frozenList<T>(items: ReadonlyArray<T>): ReadonlyArray<T> {
  return Object.isFrozen(items) ? items : Object.freeze([...items]);
}
