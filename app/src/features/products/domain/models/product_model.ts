/*
 * Defines the product record as a table of fields, each with a reader that fixes its type and what
 * happens when it is absent. Nested records and lists are read by their own codecs, so one bad
 * image or owner refuses the whole product. The table's order is also the order of the written
 * keys and the printed text. A static init is added for the empty product.
 */
import { defineRecord } from '../../../../shared/models/define_record';
import { boolOr, int, intOrNull, list, real, realOr, record, recordOrNull, str, strOr } from '../../../../shared/models/field_kind';
import { DateTime } from '../../../../shared/models/date_time';
import { UserModel } from '../../../auth/domain/models/user_model';
import { CategoryModel } from '../../../categories/domain/models/category_model';
import { AttachmentModel } from './attachment_model';
import { ImageModel } from './image_model';
import { WarrantyItemModel } from './warranty_item_model';

/** A business or a fund that seeks money. */
export const ProductModel = defineRecord(
  'ProductModel',
  {
    id: int,
    name: strOr(''),
    type: strOr(''),
    categoryId: int,
    provinceId: intOrNull,
    description: str,
    status: str,
    tax: real,
    valueMin: real,
    value: real,
    startDate: str,
    endDate: str,
    startInvestDate: str,
    endInvestDate: str,
    category: record(CategoryModel.codec),
    images: list(ImageModel.codec),
    attachments: list(AttachmentModel.codec),
    items: list(WarrantyItemModel.codec),
    paysDividends: boolOr(false),
    dividendPercentage: realOr(0),
    userId: int,
    owner: recordOrNull(UserModel.codec),
    createdAt: str,
    updatedAt: str,
  },
  (Self) => ({
    /** The empty product that the authoring screens start from; its creation times are now, local. */
    init() {
      // Read once, so the three times that use it are exactly equal.
      const now = DateTime.now().toString();
      // Takes model values rather than JSON: the category is required and so needs an empty
      // record, while the owner may be null.
      return new Self({
        id: 0, name: '', type: '', categoryId: 0, provinceId: null, description: '', status: '',
        tax: 0, valueMin: 0, value: 0, startDate: '', endDate: '', startInvestDate: now, endInvestDate: '',
        category: CategoryModel.init(), images: [], attachments: [], items: [],
        paysDividends: false, dividendPercentage: 0, userId: 0, owner: null, createdAt: now, updatedAt: now,
      });
    },
  }),
);
export type ProductModel = InstanceType<typeof ProductModel>;
