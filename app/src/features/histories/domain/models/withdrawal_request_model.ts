import { date, dateOrNull, int, real, str, strOrNull } from '../../../../shared/models/field_kind';
import { RecordCodec, field } from '../../../../shared/models/record_codec';
import { DateTime } from '../../../../shared/models/date_time';

export interface WithdrawalRequestFields {
  readonly id: number;
  readonly assetId: number;
  readonly userId: number;
  readonly amount: number;
  readonly status: string;
  readonly reason: string | null;
  readonly adminNotes: string | null;
  readonly requestedAt: Date | DateTime;
  readonly processedAt: Date | DateTime | null;
  readonly createdAt: Date | DateTime;
  readonly updatedAt: Date | DateTime;
}

const fields = [
  field('id', int),
  field('assetId', int),
  field('userId', int),
  field('amount', real),
  field('status', str),
  field('reason', strOrNull),
  field('adminNotes', strOrNull),
  field('requestedAt', date),
  field('processedAt', dateOrNull),
  field('createdAt', date),
  field('updatedAt', date),
];

/** A user's request to take money out of an asset. */
export class WithdrawalRequestModel implements WithdrawalRequestFields {
  static readonly codec: RecordCodec<WithdrawalRequestModel> = new RecordCodec('WithdrawalRequestModel', fields, WithdrawalRequestModel);

  declare readonly id: number;
  declare readonly assetId: number;
  declare readonly userId: number;
  declare readonly amount: number;
  declare readonly status: string;
  declare readonly reason: string | null;
  declare readonly adminNotes: string | null;
  private declare readonly _requestedAt: DateTime;
  private declare readonly _processedAt: DateTime | null;
  private declare readonly _createdAt: DateTime;
  private declare readonly _updatedAt: DateTime;

  // Date-times are exposed as fresh copies so that the record cannot be changed through them.
  get requestedAt(): Date {
    return this._requestedAt.toDate();
  }

  get processedAt(): Date | null {
    return this._processedAt?.toDate() ?? null;
  }

  get createdAt(): Date {
    return this._createdAt.toDate();
  }

  get updatedAt(): Date {
    return this._updatedAt.toDate();
  }

  constructor(values: WithdrawalRequestFields) {
    WithdrawalRequestModel.codec.assign(this, values);
  }

  static fromJson(json: unknown): WithdrawalRequestModel {
    return WithdrawalRequestModel.codec.read(json);
  }

  toJson(): Record<string, unknown> {
    return WithdrawalRequestModel.codec.write(this);
  }

  copyWith(changes: Partial<WithdrawalRequestFields>): WithdrawalRequestModel {
    return WithdrawalRequestModel.codec.copy(this, changes);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof WithdrawalRequestModel && WithdrawalRequestModel.codec.equals(this, other));
  }

  get hashCode(): number {
    return WithdrawalRequestModel.codec.hash(this);
  }

  toString(): string {
    return WithdrawalRequestModel.codec.text(this);
  }
}
