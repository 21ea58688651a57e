/*
 * Declares the withdrawal request as a table of field readers for `defineRecord`. `reason`,
 * `adminNotes` and `processedAt` may be null, and the key order is the order of writing.
 */
import { defineRecord } from '../../../../shared/models/define_record';
import { date, dateOrNull, int, real, str, strOrNull } from '../../../../shared/models/field_kind';

/** A user's request to take money out of an asset. */
export const WithdrawalRequestModel = defineRecord('WithdrawalRequestModel', {
  id: int,
  assetId: int,
  userId: int,
  amount: real,
  status: str,
  reason: strOrNull,
  adminNotes: strOrNull,
  requestedAt: date,
  processedAt: dateOrNull,
  createdAt: date,
  updatedAt: date,
});
/**
 * The type of one request, under the same name as the class.
 */
export type WithdrawalRequestModel = InstanceType<typeof WithdrawalRequestModel>;
