import { FormatException } from '@tavorina/crud-repository';
import { ArgumentError } from '../../../../shared/models/argument_error';
import { anything, real, realOrNull, type FieldKind } from '../../../../shared/models/field_kind';
import { valueText } from '../../../../shared/models/value_text';

// Decimal texts as the server may send money: "2500.00", "-12.5", ".5", "1e3" (blanks around allowed).
const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A money member, sent either as a JSON number or as a decimal text, as a real. */
export function _parseDouble(value: unknown): number {
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return value;
  } else if (typeof value === 'string') {
    const parsed = decimalText.test(value) ? Number(value) : NaN;
    // A text too large for a real is refused like any other malformed amount.
    if (!Number.isFinite(parsed)) throw new FormatException(`Invalid double: ${value}`);
    return parsed;
  }
  throw new ArgumentError(`Cannot parse ${valueText(value)} to double`);
}

export function _parseDoubleNullable(value: unknown): number | null {
  return value === null ? null : _parseDouble(value);
}

/** Money read by `_parseDouble`; a missing key counts as null. */
export const money: FieldKind<number> = { ...real, shape: anything, convert: (raw) => _parseDouble(raw ?? null) };

export const moneyOrNull: FieldKind<number | null> = {
  ...realOrNull,
  shape: anything,
  convert: (raw) => _parseDoubleNullable(raw ?? null),
};
