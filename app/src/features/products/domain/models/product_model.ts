import { boolOr, int, intOrNull, list, real, realOr, record, recordOrNull, str, strOr } from '../../../../shared/models/field_kind';
import { RecordCodec, field } from '../../../../shared/models/record_codec';
import { DateTime } from '../../../../shared/models/date_time';
import { UserModel } from '../../../auth/domain/models/user_model';
import { CategoryModel } from '../../../categories/domain/models/category_model';
import { AttachmentModel } from './attachment_model';
import { ImageModel } from './image_model';
import { WarrantyItemModel } from './warranty_item_model';

export interface ProductFields {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly categoryId: number;
  readonly provinceId: number | null;
  readonly description: string;
  readonly status: string;
  readonly tax: number;
  readonly valueMin: number;
  readonly value: number;
  readonly startDate: string;
  readonly endDate: string;
  readonly startInvestDate: string;
  readonly endInvestDate: string;
  readonly category: CategoryModel;
  readonly images: ReadonlyArray<ImageModel>;
  readonly attachments: ReadonlyArray<AttachmentModel>;
  readonly items: ReadonlyArray<WarrantyItemModel>;
  readonly paysDividends: boolean;
  readonly dividendPercentage: number;
  readonly userId: number;
  readonly owner: UserModel | null;
  readonly createdAt: string;
  readonly updatedAt: string;
}

const fields = [
  field('id', int),
  field('name', strOr('')),
  field('type', strOr('')),
  field('categoryId', int),
  field('provinceId', intOrNull),
  field('description', str),
  field('status', str),
  field('tax', real),
  field('valueMin', real),
  field('value', real),
  field('startDate', str),
  field('endDate', str),
  field('startInvestDate', str),
  field('endInvestDate', str),
  field('category', record(CategoryModel.codec)),
  field('images', list(ImageModel.codec)),
  field('attachments', list(AttachmentModel.codec)),
  field('items', list(WarrantyItemModel.codec)),
  field('paysDividends', boolOr(false)),
  field('dividendPercentage', realOr(0)),
  field('userId', int),
  field('owner', recordOrNull(UserModel.codec)),
  field('createdAt', str),
  field('updatedAt', str),
];

/** A business or a fund that seeks money. */
export class ProductModel implements ProductFields {
  static readonly codec: RecordCodec<ProductModel> = new RecordCodec('ProductModel', fields, ProductModel);

  declare readonly id: number;
  declare readonly name: string;
  declare readonly type: string;
  declare readonly categoryId: number;
  declare readonly provinceId: number | null;
  declare readonly description: string;
  declare readonly status: string;
  declare readonly tax: number;
  declare readonly valueMin: number;
  declare readonly value: number;
  declare readonly startDate: string;
  declare readonly endDate: string;
  declare readonly startInvestDate: string;
  declare readonly endInvestDate: string;
  declare readonly category: CategoryModel;
  declare readonly images: ReadonlyArray<ImageModel>;
  declare readonly attachments: ReadonlyArray<AttachmentModel>;
  declare readonly items: ReadonlyArray<WarrantyItemModel>;
  declare readonly paysDividends: boolean;
  declare readonly dividendPercentage: number;
  declare readonly userId: number;
  declare readonly owner: UserModel | null;
  declare readonly createdAt: string;
  declare readonly updatedAt: string;

  constructor(values: ProductFields) {
    ProductModel.codec.assign(this, values);
  }

  static fromJson(json: unknown): ProductModel {
    return ProductModel.codec.read(json);
  }

  /** The empty product that the authoring screens start from; its creation times are now, local. */
  static init(): ProductModel {
    const now = DateTime.now().toString();
    return new ProductModel({
      id: 0, name: '', type: '', categoryId: 0, provinceId: null, description: '', status: '',
      tax: 0, valueMin: 0, value: 0, startDate: '', endDate: '', startInvestDate: now, endInvestDate: '',
      category: CategoryModel.init(), images: [], attachments: [], items: [],
      paysDividends: false, dividendPercentage: 0, userId: 0, owner: null, createdAt: now, updatedAt: now,
    });
  }

  toJson(): Record<string, unknown> {
    return ProductModel.codec.write(this);
  }

  copyWith(changes: Partial<ProductFields>): ProductModel {
    return ProductModel.codec.copy(this, changes);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof ProductModel && ProductModel.codec.equals(this, other));
  }

  get hashCode(): number {
    return ProductModel.codec.hash(this);
  }

  toString(): string {
    return ProductModel.codec.text(this);
  }
}
