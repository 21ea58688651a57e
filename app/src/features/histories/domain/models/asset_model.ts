import { boolOr, date, int, real, realOrNull, record, str } from '../../../../shared/models/field_kind';
import { RecordCodec, field } from '../../../../shared/models/record_codec';
import { DateTime } from '../../../../shared/models/date_time';
import { UserModel } from '../../../auth/domain/models/user_model';
import { ProductModel } from '../../../products/domain/models/product_model';

export interface AssetFields {
  readonly id: number;
  readonly status: string;
  readonly value: number;
  readonly productId: number;
  readonly userId: number;
  readonly createdAt: Date | DateTime;
  readonly updatedAt: Date | DateTime;
  readonly product: ProductModel;
  readonly user: UserModel;
  readonly isListedForSale: boolean;
  readonly currentMarketValue: number | null;
}

const fields = [
  field('id', int),
  field('status', str),
  field('value', real),
  field('productId', int),
  field('userId', int),
  field('createdAt', date),
  field('updatedAt', date),
  field('product', record(ProductModel.codec)),
  field('user', record(UserModel.codec)),
  field('isListedForSale', boolOr(false)),
  field('currentMarketValue', realOrNull),
];

/** One share that a user bought in a product. */
export class AssetModel implements AssetFields {
  static readonly codec: RecordCodec<AssetModel> = new RecordCodec('AssetModel', fields, AssetModel);

  declare readonly id: number;
  declare readonly status: string;
  declare readonly value: number;
  declare readonly productId: number;
  declare readonly userId: number;
  private declare readonly _createdAt: DateTime;
  private declare readonly _updatedAt: DateTime;
  declare readonly product: ProductModel;
  declare readonly user: UserModel;
  declare readonly isListedForSale: boolean;
  declare readonly currentMarketValue: number | null;

  // Date-times are exposed as fresh copies so that the record cannot be changed through them.
  get createdAt(): Date {
    return this._createdAt.toDate();
  }

  get updatedAt(): Date {
    return this._updatedAt.toDate();
  }

  constructor(values: AssetFields) {
    AssetModel.codec.assign(this, values);
  }

  static fromJson(json: unknown): AssetModel {
    return AssetModel.codec.read(json);
  }

  toJson(): Record<string, unknown> {
    return AssetModel.codec.write(this);
  }

  copyWith(changes: Partial<AssetFields>): AssetModel {
    return AssetModel.codec.copy(this, changes);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof AssetModel && AssetModel.codec.equals(this, other));
  }

  get hashCode(): number {
    return AssetModel.codec.hash(this);
  }

  toString(): string {
    return AssetModel.codec.text(this);
  }
}
