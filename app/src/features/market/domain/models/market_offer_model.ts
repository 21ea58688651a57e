import { date, dateOrNull, int, record, str, strOrNull } from '../../../../shared/models/field_kind';
import { RecordCodec, field } from '../../../../shared/models/record_codec';
import { DateTime } from '../../../../shared/models/date_time';
import { UserModel } from '../../../auth/domain/models/user_model';
import { money } from './parse_double';

export interface MarketOfferFields {
  readonly id: number;
  readonly listingId: number;
  readonly buyerId: number;
  readonly offerAmount: number;
  readonly status: string;
  readonly message: string | null;
  readonly offeredAt: Date | DateTime;
  readonly respondedAt: Date | DateTime | null;
  readonly createdAt: Date | DateTime;
  readonly updatedAt: Date | DateTime;
  readonly buyer: UserModel;
}

const fields = [
  field('id', int),
  field('listingId', int, { key: 'listing_id' }),
  field('buyerId', int, { key: 'buyer_id' }),
  field('offerAmount', money, { key: 'offer_amount' }),
  field('status', str),
  field('message', strOrNull),
  field('offeredAt', date, { key: 'offered_at' }),
  field('respondedAt', dateOrNull, { key: 'responded_at' }),
  field('createdAt', date, { key: 'created_at' }),
  field('updatedAt', date, { key: 'updated_at' }),
  field('buyer', record(UserModel.codec)),
];

/** A price that a user proposes for a market listing. */
export class MarketOfferModel implements MarketOfferFields {
  static readonly codec: RecordCodec<MarketOfferModel> = new RecordCodec('MarketOfferModel', fields, MarketOfferModel);

  declare readonly id: number;
  declare readonly listingId: number;
  declare readonly buyerId: number;
  declare readonly offerAmount: number;
  declare readonly status: string;
  declare readonly message: string | null;
  private declare readonly _offeredAt: DateTime;
  private declare readonly _respondedAt: DateTime | null;
  private declare readonly _createdAt: DateTime;
  private declare readonly _updatedAt: DateTime;
  declare readonly buyer: UserModel;

  // Date-times are exposed as fresh copies so that the record cannot be changed through them.
  get offeredAt(): Date {
    return this._offeredAt.toDate();
  }

  get respondedAt(): Date | null {
    return this._respondedAt?.toDate() ?? null;
  }

  get createdAt(): Date {
    return this._createdAt.toDate();
  }

  get updatedAt(): Date {
    return this._updatedAt.toDate();
  }

  constructor(values: MarketOfferFields) {
    MarketOfferModel.codec.assign(this, values);
  }

  static fromJson(json: unknown): MarketOfferModel {
    return MarketOfferModel.codec.read(json);
  }

  toJson(): Record<string, unknown> {
    return MarketOfferModel.codec.write(this);
  }

  copyWith(changes: Partial<MarketOfferFields>): MarketOfferModel {
    return MarketOfferModel.codec.copy(this, changes);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof MarketOfferModel && MarketOfferModel.codec.equals(this, other));
  }

  get hashCode(): number {
    return MarketOfferModel.codec.hash(this);
  }

  toString(): string {
    return MarketOfferModel.codec.text(this);
  }
}
