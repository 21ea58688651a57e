import { int, intOrNull, str, strOr, strOrNull } from '../../../../shared/models/field_kind';
import { RecordCodec, field } from '../../../../shared/models/record_codec';

export interface AttachmentFields {
  readonly id: number;
  readonly name: string;
  readonly path: string;
  readonly productId: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
}

const fields = [
  field('id', int),
  field('name', str),
  field('path', strOr('')),
  field('productId', intOrNull),
  field('createdAt', strOrNull),
  field('updatedAt', strOrNull),
];

/** A document of a product. */
export class AttachmentModel implements AttachmentFields {
  static readonly codec: RecordCodec<AttachmentModel> = new RecordCodec('AttachmentModel', fields, AttachmentModel);

  declare readonly id: number;
  declare readonly name: string;
  declare readonly path: string;
  declare readonly productId: number | null;
  declare readonly createdAt: string | null;
  declare readonly updatedAt: string | null;

  constructor(values: AttachmentFields) {
    AttachmentModel.codec.assign(this, values);
  }

  static fromJson(json: unknown): AttachmentModel {
    return AttachmentModel.codec.read(json);
  }

  toJson(): Record<string, unknown> {
    return AttachmentModel.codec.write(this);
  }

  copyWith(changes: Partial<AttachmentFields>): AttachmentModel {
    return AttachmentModel.codec.copy(this, changes);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof AttachmentModel && AttachmentModel.codec.equals(this, other));
  }

  get hashCode(): number {
    return AttachmentModel.codec.hash(this);
  }

  toString(): string {
    return AttachmentModel.codec.text(this);
  }
}
