import { defineRecord } from '../../../../shared/models/define_record';
import { intOrNull, strOrNull } from '../../../../shared/models/field_kind';

/**
 * The state of the product-list filter; the default has nothing set. It is never read from the server:
 * `fromJson` restores it from its own JSON form (e.g. a query key).
 */
export const ProductFilterModel = defineRecord('ProductFilterModel', {
  /** Keep only products of this type; null means any type. */
  type: strOrNull,
  /** Carried and compared only. */
  status: strOrNull,
  /** Keep only products of this category; null means any category. */
  categoryId: intOrNull,
});
export type ProductFilterModel = InstanceType<typeof ProductFilterModel>;
