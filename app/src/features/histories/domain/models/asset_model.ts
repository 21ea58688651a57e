/*
 * Declares the asset record as a table of field readers, from which `defineRecord` builds the
 * class. The order of the keys is the order `toJson` writes, and product and user are read through
 * their own codecs.
 */
import { defineRecord } from '../../../../shared/models/define_record';
import { boolOr, date, int, real, realOrNull, record, str } from '../../../../shared/models/field_kind';
import { UserModel } from '../../../auth/domain/models/user_model';
import { ProductModel } from '../../../products/domain/models/product_model';

/** One share that a user bought in a product. */
export const AssetModel = defineRecord('AssetModel', {
  id: int,
  status: str,
  value: real,
  productId: int,
  userId: int,
  createdAt: date,
  updatedAt: date,
  product: record(ProductModel.codec),
  user: record(UserModel.codec),
  isListedForSale: boolOr(false),
  currentMarketValue: realOrNull,
});
/**
 * Sharing the name lets one import serve as both the class and the type of its instances.
 */
export type AssetModel = InstanceType<typeof AssetModel>;
