import { defineRecord } from '../../../../shared/models/define_record';
import { int, str } from '../../../../shared/models/field_kind';

/** A product category. */
export const CategoryModel = defineRecord(
  'CategoryModel',
  { id: int, name: str, image: str, status: str, createdAt: str, updatedAt: str },
  (Self) => ({
    /** The empty category: id 0 and every text empty. */
    init: () => new Self({ id: 0, name: '', image: '', status: '', createdAt: '', updatedAt: '' }),
  }),
);
export type CategoryModel = InstanceType<typeof CategoryModel>;
