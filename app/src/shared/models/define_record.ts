import type { FieldKind } from './field_kind';
import { RecordCodec, field, fromJsonMark } from './record_codec';

/** A record's fields, in declared order: property name → kind. */
export type FieldKinds = Readonly<Record<string, FieldKind<any, any, any>>>;

type OutOf<K> = K extends FieldKind<any, infer Out, any> ? Out : never;
type InOf<K> = K extends FieldKind<any, any, infer In> ? In : never;
type NullableKeys<F> = { [N in keyof F]: null extends InOf<F[N]> ? N : never }[keyof F];

/** The record's properties. */
export type RecordValues<F extends FieldKinds> = { readonly [N in keyof F]: OutOf<F[N]> };

/** What the constructor takes: every field, those that may hold null optional (absent is null). */
export type RecordInput<F extends FieldKinds> = { readonly [N in Exclude<keyof F, NullableKeys<F>>]: InOf<F[N]> } & {
  readonly [N in NullableKeys<F>]?: InOf<F[N]>;
};

export interface RecordMethods<F extends FieldKinds> {
  /** Every key in field order, a field without a value as null. */
  toJson(): Record<string, unknown>;
  /** A copy with the given fields changed; `undefined` keeps a field, `null` clears a nullable one. */
  copyWith(changes: Partial<RecordInput<F>>): this;
  /** Same record type and every field equal. */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  /** "Name(field: value, ...)". */
  toString(): string;
}

export type RecordOf<F extends FieldKinds> = RecordValues<F> & RecordMethods<F>;

export interface RecordClass<F extends FieldKinds> {
  // A record whose every field may be absent is built without an argument (the empty filter).
  new (...values: Partial<RecordInput<F>> extends RecordInput<F> ? [values?: RecordInput<F>] : [values: RecordInput<F>]): RecordOf<F>;
  readonly prototype: RecordOf<F>;
  readonly codec: RecordCodec<RecordOf<F>>;
  /** The reader: TypeError for a missing or mistyped member, FormatException for a malformed text. */
  fromJson(json: unknown): RecordOf<F>;
}

/**
 * Declares a record once, by its fields: the class with its reader, writer, equality, hash, copy and
 * text form all driven by that one list. `statics` adds the record's own constructors (`init()`).
 */
export function defineRecord<F extends FieldKinds, S extends object = object>(
  name: string,
  kinds: F,
  statics?: (self: RecordClass<F>) => S,
): RecordClass<F> & S {
  const fields = Object.entries(kinds).map(([n, kind]) => field(n, kind, { key: kind.key, hidden: kind.hidden }));
  // The class is named after the record (its `name`, as error messages and debuggers show it).
  const named = {
    [name]: class {
      constructor(values: object = {}, json?: object) {
        if (values === fromJsonMark) codec.convertInto(this, json as object);
        else codec.assign(this, values);
      }

      toJson(): Record<string, unknown> {
        return codec.write(this);
      }

      copyWith(changes: object): unknown {
        return codec.copy(this, changes);
      }

      equals(other: unknown): boolean {
        return other === this || (other instanceof cls && codec.equals(this, other));
      }

      get hashCode(): number {
        return codec.hash(this);
      }

      toString(): string {
        return codec.text(this);
      }
    },
  };
  const cls = named[name];
  const codec = new RecordCodec<object>(name, fields, cls);
  for (const f of fields) {
    const expose = f.kind.expose;
    if (!f.kind.stored || !expose) continue;
    const slot = `_${f.name}`;
    // Date-times are exposed as fresh copies so that the record cannot be changed through them.
    Object.defineProperty(cls.prototype, f.name, {
      get(this: Record<string, unknown>) {
        return expose(this[slot]);
      },
      configurable: true,
    });
  }
  Object.assign(cls, { codec, fromJson: (json: unknown) => codec.read(json) });
  const record = cls as unknown as RecordClass<F>;
  if (statics) Object.assign(cls, statics(record));
  return record as RecordClass<F> & S;
}
