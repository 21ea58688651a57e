/*
 * Reads a product's picture record; unlike the document record, a missing name reads as null while
 * a missing productId throws.
 */
import { defineRecord } from '../../../../shared/models/define_record';
import { int, strOr, strOrNull } from '../../../../shared/models/field_kind';

/** A picture of a product. */
export const ImageModel = defineRecord('ImageModel', {
  id: int,
  name: strOrNull,
  path: strOr(''),
  productId: int,
  createdAt: strOrNull,
  updatedAt: strOrNull,
});
export type ImageModel = InstanceType<typeof ImageModel>;
