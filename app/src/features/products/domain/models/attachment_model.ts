/*
 * Reads a product's document record; unlike the picture record, it refuses a missing name but
 * accepts a missing productId.
 */
import { defineRecord } from '../../../../shared/models/define_record';
import { int, intOrNull, str, strOr, strOrNull } from '../../../../shared/models/field_kind';

/** A document of a product. */
export const AttachmentModel = defineRecord('AttachmentModel', {
  id: int,
  name: str,
  path: strOr(''),
  productId: intOrNull,
  createdAt: strOrNull,
  updatedAt: strOrNull,
});
export type AttachmentModel = InstanceType<typeof AttachmentModel>;
