import { date, dateOrNull, int, intOrNull, listOrNull, record, recordOrNull, str, strOrNull } from '../../../../shared/models/field_kind';
import { RecordCodec, field } from '../../../../shared/models/record_codec';
import { DateTime } from '../../../../shared/models/date_time';
import { UserModel } from '../../../auth/domain/models/user_model';
import { AssetModel } from '../../../histories/domain/models/asset_model';
import { MarketOfferModel } from './market_offer_model';
import { money, moneyOrNull } from './parse_double';

// The money readers live beside this record; they are offered here too, where callers look for them.
export { _parseDouble, _parseDoubleNullable } from './parse_double';

export interface MarketListingFields {
  readonly id: number;
  readonly assetId: number;
  readonly sellerId: number;
  readonly askingPrice: number;
  readonly status: string;
  readonly description: string | null;
  readonly listedAt: Date | DateTime;
  readonly expiresAt: Date | DateTime | null;
  readonly soldAt: Date | DateTime | null;
  readonly buyerId: number | null;
  readonly finalPrice: number | null;
  readonly createdAt: Date | DateTime;
  readonly updatedAt: Date | DateTime;
  readonly asset: AssetModel;
  readonly seller: UserModel;
  readonly buyer: UserModel | null;
  readonly offers: ReadonlyArray<MarketOfferModel> | null;
}

const fields = [
  field('id', int),
  field('assetId', int, { key: 'asset_id' }),
  field('sellerId', int, { key: 'seller_id' }),
  field('askingPrice', money, { key: 'asking_price' }),
  field('status', str),
  field('description', strOrNull),
  field('listedAt', date, { key: 'listed_at' }),
  field('expiresAt', dateOrNull, { key: 'expires_at' }),
  field('soldAt', dateOrNull, { key: 'sold_at' }),
  field('buyerId', intOrNull, { key: 'buyer_id' }),
  field('finalPrice', moneyOrNull, { key: 'final_price' }),
  field('createdAt', date, { key: 'created_at' }),
  field('updatedAt', date, { key: 'updated_at' }),
  field('asset', record(AssetModel.codec)),
  field('seller', record(UserModel.codec)),
  field('buyer', recordOrNull(UserModel.codec)),
  field('offers', listOrNull(MarketOfferModel.codec)),
];

/** An asset that its holder offers for sale at an asking price. */
export class MarketListingModel implements MarketListingFields {
  static readonly codec: RecordCodec<MarketListingModel> = new RecordCodec('MarketListingModel', fields, MarketListingModel);

  declare readonly id: number;
  declare readonly assetId: number;
  declare readonly sellerId: number;
  declare readonly askingPrice: number;
  declare readonly status: string;
  declare readonly description: string | null;
  private declare readonly _listedAt: DateTime;
  private declare readonly _expiresAt: DateTime | null;
  private declare readonly _soldAt: DateTime | null;
  declare readonly buyerId: number | null;
  declare readonly finalPrice: number | null;
  private declare readonly _createdAt: DateTime;
  private declare readonly _updatedAt: DateTime;
  declare readonly asset: AssetModel;
  declare readonly seller: UserModel;
  declare readonly buyer: UserModel | null;
  declare readonly offers: ReadonlyArray<MarketOfferModel> | null;

  // Date-times are exposed as fresh copies so that the record cannot be changed through them.
  get listedAt(): Date {
    return this._listedAt.toDate();
  }

  get expiresAt(): Date | null {
    return this._expiresAt?.toDate() ?? null;
  }

  get soldAt(): Date | null {
    return this._soldAt?.toDate() ?? null;
  }

  get createdAt(): Date {
    return this._createdAt.toDate();
  }

  get updatedAt(): Date {
    return this._updatedAt.toDate();
  }

  constructor(values: MarketListingFields) {
    MarketListingModel.codec.assign(this, values);
  }

  static fromJson(json: unknown): MarketListingModel {
    return MarketListingModel.codec.read(json);
  }

  toJson(): Record<string, unknown> {
    return MarketListingModel.codec.write(this);
  }

  copyWith(changes: Partial<MarketListingFields>): MarketListingModel {
    return MarketListingModel.codec.copy(this, changes);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof MarketListingModel && MarketListingModel.codec.equals(this, other));
  }

  get hashCode(): number {
    return MarketListingModel.codec.hash(this);
  }

  toString(): string {
    return MarketListingModel.codec.text(this);
  }
}
