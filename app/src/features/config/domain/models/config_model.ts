import { defineRecord } from '../../../../shared/models/define_record';
import { hidden, int, str, strOr } from '../../../../shared/models/field_kind';

/** The login configuration kept on the device. */
export const ConfigModel = defineRecord(
  'ConfigModel',
  {
    id: int,
    name: strOr('Anonymous'),
    userId: int,
    // The bearer token travels in the JSON form but never appears in the text form.
    token: hidden(str),
    language: strOr('en'),
    photo: strOr('default'),
  },
  (Self) => ({
    /** Nobody signed in. */
    empty: () => new Self({ id: 0, name: '', userId: 0, token: '', language: '', photo: '' }),
  }),
);
export type ConfigModel = InstanceType<typeof ConfigModel>;
