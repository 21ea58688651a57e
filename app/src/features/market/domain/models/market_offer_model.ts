/*
 * Defines the offer record, whose reader, writer and comparison come from one table of fields.
 * `jsonKey` maps a field to its snake-case key, and the amount goes through the shared money
 * reader.
 */
import { defineRecord } from '../../../../shared/models/define_record';
import { date, dateOrNull, int, jsonKey, record, str, strOrNull } from '../../../../shared/models/field_kind';
import { UserModel } from '../../../auth/domain/models/user_model';
import { money } from './parse_double';

/** A price that a user proposes for a market listing. */
export const MarketOfferModel = defineRecord('MarketOfferModel', {
  id: int,
  listingId: jsonKey('listing_id', int),
  buyerId: jsonKey('buyer_id', int),
  offerAmount: jsonKey('offer_amount', money),
  status: str,
  message: strOrNull,
  offeredAt: jsonKey('offered_at', date),
  respondedAt: jsonKey('responded_at', dateOrNull),
  createdAt: jsonKey('created_at', date),
  updatedAt: jsonKey('updated_at', date),
  buyer: record(UserModel.codec),
});
/**
 * Shares the constant's name, so one import serves both as the value with `fromJson` and as the
 * instance type.
 */
export type MarketOfferModel = InstanceType<typeof MarketOfferModel>;
