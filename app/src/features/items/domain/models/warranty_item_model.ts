import { int, strOr, strOrNull, type FieldKind } from '../../../../shared/models/field_kind';
import { RecordCodec, field } from '../../../../shared/models/record_codec';
import * as z from 'zod/mini';

const decimalInteger = /^\s*[+-]?\d+\s*$/;

/** Lenient integer: 7 → 7, 7.9 → 7, "12" → 12, "abc" → 0, anything else (true, null, …) → 0. */
export function intFromJson(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && decimalInteger.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

const looseInt: FieldKind<number> = { ...int, schema: z.optional(z.unknown()), convert: intFromJson };

export interface WarrantyItemFields {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly image: string | null;
  readonly status: string;
  readonly productId: number;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
}

const fields = [
  field('id', looseInt),
  field('name', strOr('')),
  field('description', strOrNull),
  field('image', strOrNull),
  field('status', strOr('pending')),
  field('productId', looseInt),
  field('createdAt', strOrNull),
  field('updatedAt', strOrNull),
];

/** A warranty item of the items feature (with an image and a status), as the items endpoints send it. */
export class WarrantyItemModel implements WarrantyItemFields {
  static readonly codec: RecordCodec<WarrantyItemModel> = new RecordCodec('WarrantyItemModel', fields, WarrantyItemModel);

  declare readonly id: number;
  declare readonly name: string;
  declare readonly description: string | null;
  declare readonly image: string | null;
  declare readonly status: string;
  declare readonly productId: number;
  declare readonly createdAt: string | null;
  declare readonly updatedAt: string | null;

  constructor(values: WarrantyItemFields) {
    WarrantyItemModel.codec.assign(this, values);
  }

  static fromJson(json: unknown): WarrantyItemModel {
    return WarrantyItemModel.codec.read(json);
  }

  toJson(): Record<string, unknown> {
    return WarrantyItemModel.codec.write(this);
  }

  copyWith(changes: Partial<WarrantyItemFields>): WarrantyItemModel {
    return WarrantyItemModel.codec.copy(this, changes);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof WarrantyItemModel && WarrantyItemModel.codec.equals(this, other));
  }

  get hashCode(): number {
    return WarrantyItemModel.codec.hash(this);
  }

  toString(): string {
    return WarrantyItemModel.codec.text(this);
  }
}
