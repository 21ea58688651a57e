import { int, record, str } from '../../../../shared/models/field_kind';
import { RecordCodec, field } from '../../../../shared/models/record_codec';
import { ProductModel } from '../../../products/domain/models/product_model';

export interface FavoriteFields {
  readonly id: number;
  readonly userId: number;
  readonly productId: number;
  readonly product: ProductModel;
  readonly createdAt: string;
  readonly updatedAt: string;
}

const fields = [
  field('id', int),
  field('userId', int),
  field('productId', int),
  field('product', record(ProductModel.codec)),
  field('createdAt', str),
  field('updatedAt', str),
];

/** A user's favourite product. */
export class FavoriteModel implements FavoriteFields {
  static readonly codec: RecordCodec<FavoriteModel> = new RecordCodec('FavoriteModel', fields, FavoriteModel);

  declare readonly id: number;
  declare readonly userId: number;
  declare readonly productId: number;
  declare readonly product: ProductModel;
  declare readonly createdAt: string;
  declare readonly updatedAt: string;

  constructor(values: FavoriteFields) {
    FavoriteModel.codec.assign(this, values);
  }

  static fromJson(json: unknown): FavoriteModel {
    return FavoriteModel.codec.read(json);
  }

  toJson(): Record<string, unknown> {
    return FavoriteModel.codec.write(this);
  }

  copyWith(changes: Partial<FavoriteFields>): FavoriteModel {
    return FavoriteModel.codec.copy(this, changes);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof FavoriteModel && FavoriteModel.codec.equals(this, other));
  }

  get hashCode(): number {
    return FavoriteModel.codec.hash(this);
  }

  toString(): string {
    return FavoriteModel.codec.text(this);
  }
}
