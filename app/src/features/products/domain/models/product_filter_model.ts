import { intOrNull, strOrNull } from '../../../../shared/models/field_kind';
import { RecordCodec, field } from '../../../../shared/models/record_codec';

export interface ProductFilterFields {
  /** Keep only products of this type; null means any type. */
  readonly type: string | null;
  /** Carried and compared only. */
  readonly status: string | null;
  /** Keep only products of this category; null means any category. */
  readonly categoryId: number | null;
}

const fields = [field('type', strOrNull), field('status', strOrNull), field('categoryId', intOrNull)];

/** The state of the product-list filter; the default has nothing set. */
export class ProductFilterModel implements ProductFilterFields {
  static readonly codec: RecordCodec<ProductFilterModel> = new RecordCodec('ProductFilterModel', fields, ProductFilterModel);

  declare readonly type: string | null;
  declare readonly status: string | null;
  declare readonly categoryId: number | null;

  constructor(values: Partial<ProductFilterFields> = {}) {
    ProductFilterModel.codec.assign(this, values);
  }

  /** The filter is never read from the server; this restores it from its own JSON form (e.g. a query key). */
  static fromJson(json: unknown): ProductFilterModel {
    return ProductFilterModel.codec.read(json);
  }

  toJson(): Record<string, unknown> {
    return ProductFilterModel.codec.write(this);
  }

  copyWith(changes: Partial<ProductFilterFields>): ProductFilterModel {
    return ProductFilterModel.codec.copy(this, changes);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof ProductFilterModel && ProductFilterModel.codec.equals(this, other));
  }

  get hashCode(): number {
    return ProductFilterModel.codec.hash(this);
  }

  toString(): string {
    return ProductFilterModel.codec.text(this);
  }
}
