import { str, strOr, strOrNull, int } from '../../../../shared/models/field_kind';
import { RecordCodec, field } from '../../../../shared/models/record_codec';

export interface UserFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly photo: string;
  readonly phone: string;
  readonly about: string;
  readonly address: string;
  readonly status: string;
  readonly type: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly iban: string | null;
}

const fields = [
  field('id', int),
  field('name', str),
  field('email', str),
  field('photo', strOr('default.png')),
  field('phone', str),
  field('about', strOr('')),
  field('address', strOr('')),
  field('status', str),
  field('type', str),
  field('createdAt', str),
  field('updatedAt', str),
  field('iban', strOrNull),
];

/** A user's profile as the server sends it. */
export class UserModel implements UserFields {
  static readonly codec: RecordCodec<UserModel> = new RecordCodec('UserModel', fields, UserModel);

  declare readonly id: number;
  declare readonly name: string;
  declare readonly email: string;
  declare readonly photo: string;
  declare readonly phone: string;
  declare readonly about: string;
  declare readonly address: string;
  declare readonly status: string;
  declare readonly type: string;
  declare readonly createdAt: string;
  declare readonly updatedAt: string;
  declare readonly iban: string | null;

  constructor(values: UserFields) {
    UserModel.codec.assign(this, values);
  }

  static fromJson(json: unknown): UserModel {
    return UserModel.codec.read(json);
  }

  /** Nobody: shown while no profile is loaded and after logout. */
  static empty(): UserModel {
    return new UserModel({
      id: 0, name: '', email: '', photo: '', phone: '', about: '', address: '',
      status: '', type: '', createdAt: '', updatedAt: '', iban: null,
    });
  }

  toJson(): Record<string, unknown> {
    return UserModel.codec.write(this);
  }

  copyWith(changes: Partial<UserFields>): UserModel {
    return UserModel.codec.copy(this, changes);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof UserModel && UserModel.codec.equals(this, other));
  }

  get hashCode(): number {
    return UserModel.codec.hash(this);
  }

  toString(): string {
    return UserModel.codec.text(this);
  }
}
