/*
 * Defines the favourite record from a table of field kinds, whose order is also the order toJson
 * writes.
 */
import { defineRecord } from '../../../../shared/models/define_record';
import { int, record, str } from '../../../../shared/models/field_kind';
import { ProductModel } from '../../../products/domain/models/product_model';

/** A user's favourite product. */
export const FavoriteModel = defineRecord('FavoriteModel', {
  id: int,
  userId: int,
  productId: int,
  product: record(ProductModel.codec),
  createdAt: str,
  updatedAt: str,
});
/**
 * Shares the name of the value, so one import serves both.
 */
export type FavoriteModel = InstanceType<typeof FavoriteModel>;
