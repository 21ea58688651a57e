import { bool, date, int, str } from '../../../../shared/models/field_kind';
import { RecordCodec, field } from '../../../../shared/models/record_codec';
import { DateTime } from '../../../../shared/models/date_time';

export interface NotificationFields {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly createdAt: Date | DateTime;
  readonly read: boolean;
}

const fields = [
  field('id', int),
  field('title', str),
  field('body', str),
  field('createdAt', date),
  field('read', bool),
];

/** A notification the server keeps for the user. */
export class NotificationModel implements NotificationFields {
  static readonly codec: RecordCodec<NotificationModel> = new RecordCodec('NotificationModel', fields, NotificationModel);

  declare readonly id: number;
  declare readonly title: string;
  declare readonly body: string;
  private declare readonly _createdAt: DateTime;
  declare readonly read: boolean;

  // Date-times are exposed as fresh copies so that the record cannot be changed through them.
  get createdAt(): Date {
    return this._createdAt.toDate();
  }

  constructor(values: NotificationFields) {
    NotificationModel.codec.assign(this, values);
  }

  static fromJson(json: unknown): NotificationModel {
    return NotificationModel.codec.read(json);
  }

  toJson(): Record<string, unknown> {
    return NotificationModel.codec.write(this);
  }

  copyWith(changes: Partial<NotificationFields>): NotificationModel {
    return NotificationModel.codec.copy(this, changes);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof NotificationModel && NotificationModel.codec.equals(this, other));
  }

  get hashCode(): number {
    return NotificationModel.codec.hash(this);
  }

  toString(): string {
    return NotificationModel.codec.text(this);
  }
}
