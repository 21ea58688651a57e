/*
 * Defines the banner record as a table of field kinds, from which defineRecord builds the class;
 * only the product may be null.
 */
import { defineRecord } from '../../../../shared/models/define_record';
import { date, int, recordOrNull, str } from '../../../../shared/models/field_kind';
import { ProductModel } from '../../../products/domain/models/product_model';

/** A promotional banner of the home screen. */
export const BannerModel = defineRecord('BannerModel', {
  id: int,
  image: str,
  title: str,
  status: str,
  createdAt: date,
  productId: int,
  product: recordOrNull(ProductModel.codec),
});
/**
 * Shares the constant's name, so one import serves as class and as type.
 */
export type BannerModel = InstanceType<typeof BannerModel>;
