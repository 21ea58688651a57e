import { int, str } from '../../../../shared/models/field_kind';
import { RecordCodec, field } from '../../../../shared/models/record_codec';

export interface CategoryFields {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly status: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

const fields = [
  field('id', int),
  field('name', str),
  field('image', str),
  field('status', str),
  field('createdAt', str),
  field('updatedAt', str),
];

/** A product category. */
export class CategoryModel implements CategoryFields {
  static readonly codec: RecordCodec<CategoryModel> = new RecordCodec('CategoryModel', fields, CategoryModel);

  declare readonly id: number;
  declare readonly name: string;
  declare readonly image: string;
  declare readonly status: string;
  declare readonly createdAt: string;
  declare readonly updatedAt: string;

  constructor(values: CategoryFields) {
    CategoryModel.codec.assign(this, values);
  }

  static fromJson(json: unknown): CategoryModel {
    return CategoryModel.codec.read(json);
  }

  /** The empty category: id 0 and every text empty. */
  static init(): CategoryModel {
    return new CategoryModel({ id: 0, name: '', image: '', status: '', createdAt: '', updatedAt: '' });
  }

  toJson(): Record<string, unknown> {
    return CategoryModel.codec.write(this);
  }

  copyWith(changes: Partial<CategoryFields>): CategoryModel {
    return CategoryModel.codec.copy(this, changes);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof CategoryModel && CategoryModel.codec.equals(this, other));
  }

  get hashCode(): number {
    return CategoryModel.codec.hash(this);
  }

  toString(): string {
    return CategoryModel.codec.text(this);
  }
}
