import { defineRecord } from '../../../../shared/models/define_record';
import { int, str, strOr } from '../../../../shared/models/field_kind';

/** A warranty item as it arrives inside a product (the items feature has its own record). */
export const WarrantyItemModel = defineRecord('WarrantyItemModel', {
  id: int,
  name: strOr(''),
  description: strOr(''),
  productId: int,
  createdAt: str,
  updatedAt: str,
});
export type WarrantyItemModel = InstanceType<typeof WarrantyItemModel>;
