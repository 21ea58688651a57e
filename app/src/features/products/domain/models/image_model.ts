import { int, strOr, strOrNull } from '../../../../shared/models/field_kind';
import { RecordCodec, field } from '../../../../shared/models/record_codec';

export interface ImageFields {
  readonly id: number;
  readonly name: string | null;
  readonly path: string;
  readonly productId: number;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
}

const fields = [
  field('id', int),
  field('name', strOrNull),
  field('path', strOr('')),
  field('productId', int),
  field('createdAt', strOrNull),
  field('updatedAt', strOrNull),
];

/** A picture of a product. */
export class ImageModel implements ImageFields {
  static readonly codec: RecordCodec<ImageModel> = new RecordCodec('ImageModel', fields, ImageModel);

  declare readonly id: number;
  declare readonly name: string | null;
  declare readonly path: string;
  declare readonly productId: number;
  declare readonly createdAt: string | null;
  declare readonly updatedAt: string | null;

  constructor(values: ImageFields) {
    ImageModel.codec.assign(this, values);
  }

  static fromJson(json: unknown): ImageModel {
    return ImageModel.codec.read(json);
  }

  toJson(): Record<string, unknown> {
    return ImageModel.codec.write(this);
  }

  copyWith(changes: Partial<ImageFields>): ImageModel {
    return ImageModel.codec.copy(this, changes);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof ImageModel && ImageModel.codec.equals(this, other));
  }

  get hashCode(): number {
    return ImageModel.codec.hash(this);
  }

  toString(): string {
    return ImageModel.codec.text(this);
  }
}
