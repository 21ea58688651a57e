import { parseDecimalInt } from '@tavorina/crud-repository';
import { anything, int, strOr, strOrNull, type FieldKind } from '../../../../shared/models/field_kind';
import { defineRecord } from '../../../../shared/models/define_record';

/** Lenient integer: 7 → 7, 7.9 → 7, "12" → 12, "abc" → 0, anything else (true, null, …) → 0. */
export function intFromJson(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  return typeof value === 'string' ? (parseDecimalInt(value) ?? 0) : 0;
}

const looseInt: FieldKind<number> = { ...int, shape: anything, convert: intFromJson };

/** A warranty item of the items feature (with an image and a status), as the items endpoints send it. */
export const WarrantyItemModel = defineRecord('WarrantyItemModel', {
  id: looseInt,
  name: strOr(''),
  description: strOrNull,
  image: strOrNull,
  status: strOr('pending'),
  productId: looseInt,
  createdAt: strOrNull,
  updatedAt: strOrNull,
});
export type WarrantyItemModel = InstanceType<typeof WarrantyItemModel>;
