import { defineRecord } from '../../../../shared/models/define_record';
import { date, dateOrNull, int, intOrNull, jsonKey, listOrNull, record, recordOrNull, str, strOrNull } from '../../../../shared/models/field_kind';
import { UserModel } from '../../../auth/domain/models/user_model';
import { AssetModel } from '../../../histories/domain/models/asset_model';
import { MarketOfferModel } from './market_offer_model';
import { money, moneyOrNull } from './parse_double';

// The money readers live beside this record; they are offered here too, where callers look for them.
export { _parseDouble, _parseDoubleNullable } from './parse_double';

/** An asset that its holder offers for sale at an asking price. */
export const MarketListingModel = defineRecord('MarketListingModel', {
  id: int,
  assetId: jsonKey('asset_id', int),
  sellerId: jsonKey('seller_id', int),
  askingPrice: jsonKey('asking_price', money),
  status: str,
  description: strOrNull,
  listedAt: jsonKey('listed_at', date),
  expiresAt: jsonKey('expires_at', dateOrNull),
  soldAt: jsonKey('sold_at', dateOrNull),
  buyerId: jsonKey('buyer_id', intOrNull),
  finalPrice: jsonKey('final_price', moneyOrNull),
  createdAt: jsonKey('created_at', date),
  updatedAt: jsonKey('updated_at', date),
  asset: record(AssetModel.codec),
  seller: record(UserModel.codec),
  buyer: recordOrNull(UserModel.codec),
  offers: listOrNull(MarketOfferModel.codec),
});
export type MarketListingModel = InstanceType<typeof MarketListingModel>;
