import { defineRecord } from '../../../../shared/models/define_record';
import { bool, date, int, str } from '../../../../shared/models/field_kind';

/** A notification the server keeps for the user. */
export const NotificationModel = defineRecord('NotificationModel', {
  id: int,
  title: str,
  body: str,
  createdAt: date,
  read: bool,
});
export type NotificationModel = InstanceType<typeof NotificationModel>;
