import { defineRecord } from '../../../../shared/models/define_record';
import { int, str, strOr, strOrNull } from '../../../../shared/models/field_kind';

/** A user's profile as the server sends it. */
export const UserModel = defineRecord(
  'UserModel',
  {
    id: int,
    name: str,
    email: str,
    photo: strOr('default.png'),
    phone: str,
    about: strOr(''),
    address: strOr(''),
    status: str,
    type: str,
    createdAt: str,
    updatedAt: str,
    iban: strOrNull,
  },
  (Self) => ({
    /** Nobody: shown while no profile is loaded and after logout. */
    empty: () =>
      new Self({
        id: 0, name: '', email: '', photo: '', phone: '', about: '', address: '',
        status: '', type: '', createdAt: '', updatedAt: '', iban: null,
      }),
  }),
);
export type UserModel = InstanceType<typeof UserModel>;
