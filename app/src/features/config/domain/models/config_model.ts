import { int, str, strOr } from '../../../../shared/models/field_kind';
import { RecordCodec, field } from '../../../../shared/models/record_codec';

export interface ConfigFields {
  readonly id: number;
  readonly name: string;
  readonly userId: number;
  readonly token: string;
  readonly language: string;
  readonly photo: string;
}

const fields = [
  field('id', int),
  field('name', strOr('Anonymous')),
  field('userId', int),
  // The bearer token travels in the JSON form but never appears in the text form.
  field('token', str, { hidden: true }),
  field('language', strOr('en')),
  field('photo', strOr('default')),
];

/** The login configuration kept on the device. */
export class ConfigModel implements ConfigFields {
  static readonly codec: RecordCodec<ConfigModel> = new RecordCodec('ConfigModel', fields, ConfigModel);

  declare readonly id: number;
  declare readonly name: string;
  declare readonly userId: number;
  declare readonly token: string;
  declare readonly language: string;
  declare readonly photo: string;

  constructor(values: ConfigFields) {
    ConfigModel.codec.assign(this, values);
  }

  static fromJson(json: unknown): ConfigModel {
    return ConfigModel.codec.read(json);
  }

  /** Nobody signed in. */
  static empty(): ConfigModel {
    return new ConfigModel({ id: 0, name: '', userId: 0, token: '', language: '', photo: '' });
  }

  toJson(): Record<string, unknown> {
    return ConfigModel.codec.write(this);
  }

  copyWith(changes: Partial<ConfigFields>): ConfigModel {
    return ConfigModel.codec.copy(this, changes);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof ConfigModel && ConfigModel.codec.equals(this, other));
  }

  get hashCode(): number {
    return ConfigModel.codec.hash(this);
  }

  toString(): string {
    return ConfigModel.codec.text(this);
  }
}
