import { date, int, recordOrNull, str } from '../../../../shared/models/field_kind';
import { RecordCodec, field } from '../../../../shared/models/record_codec';
import { DateTime } from '../../../../shared/models/date_time';
import { ProductModel } from '../../../products/domain/models/product_model';

export interface BannerFields {
  readonly id: number;
  readonly image: string;
  readonly title: string;
  readonly status: string;
  readonly createdAt: Date | DateTime;
  readonly productId: number;
  readonly product: ProductModel | null;
}

const fields = [
  field('id', int),
  field('image', str),
  field('title', str),
  field('status', str),
  field('createdAt', date),
  field('productId', int),
  field('product', recordOrNull(ProductModel.codec)),
];

/** A promotional banner of the home screen. */
export class BannerModel implements BannerFields {
  static readonly codec: RecordCodec<BannerModel> = new RecordCodec('BannerModel', fields, BannerModel);

  declare readonly id: number;
  declare readonly image: string;
  declare readonly title: string;
  declare readonly status: string;
  private declare readonly _createdAt: DateTime;
  declare readonly productId: number;
  declare readonly product: ProductModel | null;

  // Date-times are exposed as fresh copies so that the record cannot be changed through them.
  get createdAt(): Date {
    return this._createdAt.toDate();
  }

  constructor(values: BannerFields) {
    BannerModel.codec.assign(this, values);
  }

  static fromJson(json: unknown): BannerModel {
    return BannerModel.codec.read(json);
  }

  toJson(): Record<string, unknown> {
    return BannerModel.codec.write(this);
  }

  copyWith(changes: Partial<BannerFields>): BannerModel {
    return BannerModel.codec.copy(this, changes);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof BannerModel && BannerModel.codec.equals(this, other));
  }

  get hashCode(): number {
    return BannerModel.codec.hash(this);
  }

  toString(): string {
    return BannerModel.codec.text(this);
  }
}
