import { int, str, strOr } from '../../../../shared/models/field_kind';
import { RecordCodec, field } from '../../../../shared/models/record_codec';

export interface WarrantyItemFields {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly productId: number;
  readonly createdAt: string;
  readonly updatedAt: string;
}

const fields = [
  field('id', int),
  field('name', strOr('')),
  field('description', strOr('')),
  field('productId', int),
  field('createdAt', str),
  field('updatedAt', str),
];

/** A warranty item as it arrives inside a product (the items feature has its own record). */
export class WarrantyItemModel implements WarrantyItemFields {
  static readonly codec: RecordCodec<WarrantyItemModel> = new RecordCodec('WarrantyItemModel', fields, WarrantyItemModel);

  declare readonly id: number;
  declare readonly name: string;
  declare readonly description: string;
  declare readonly productId: number;
  declare readonly createdAt: string;
  declare readonly updatedAt: string;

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
