import type { LocalFile } from '../../../../shared/platform/local_file';

export interface IdFilesStateFields {
  idCardSideA?: LocalFile;
  idCardSideB?: LocalFile;
  bankStatement?: LocalFile;
  iban?: string;
  allUploadsCompleted: boolean;
  isUploading: boolean;
  uploadMessage?: string;
}

/** The identity documents chosen for upload, the IBAN and the upload's progress. */
export class IdFilesState implements IdFilesStateFields {
  readonly idCardSideA?: LocalFile;
  readonly idCardSideB?: LocalFile;
  readonly bankStatement?: LocalFile;
  readonly iban?: string;
  readonly allUploadsCompleted: boolean;
  readonly isUploading: boolean;
  readonly uploadMessage?: string;

  constructor(fields: Partial<IdFilesStateFields> = {}) {
    this.idCardSideA = fields.idCardSideA;
    this.idCardSideB = fields.idCardSideB;
    this.bankStatement = fields.bankStatement;
    this.iban = fields.iban;
    this.allUploadsCompleted = fields.allUploadsCompleted ?? false;
    this.isUploading = fields.isUploading ?? false;
    this.uploadMessage = fields.uploadMessage;
  }

  /** A field not given keeps its value; `clearUploadMessage` drops the message unless a new one is given. */
  copyWith(changes: Partial<IdFilesStateFields> & { clearUploadMessage?: boolean } = {}): IdFilesState {
    const { clearUploadMessage = false, ...given } = changes;
    return new IdFilesState({
      idCardSideA: given.idCardSideA ?? this.idCardSideA,
      idCardSideB: given.idCardSideB ?? this.idCardSideB,
      bankStatement: given.bankStatement ?? this.bankStatement,
      iban: given.iban ?? this.iban,
      allUploadsCompleted: given.allUploadsCompleted ?? this.allUploadsCompleted,
      isUploading: given.isUploading ?? this.isUploading,
      uploadMessage: given.uploadMessage ?? (clearUploadMessage ? undefined : this.uploadMessage),
    });
  }

  /** The same state without one document (the only way a file becomes absent again). */
  without(field: 'idCardSideA' | 'idCardSideB' | 'bankStatement'): IdFilesState {
    return new IdFilesState({ ...this.fields(), [field]: undefined });
  }

  /** The chosen documents in sending order: front, back, bank statement. */
  get documents(): LocalFile[] {
    return [this.idCardSideA, this.idCardSideB, this.bankStatement].filter((f): f is LocalFile => f !== undefined);
  }

  private fields(): IdFilesStateFields {
    return {
      idCardSideA: this.idCardSideA,
      idCardSideB: this.idCardSideB,
      bankStatement: this.bankStatement,
      iban: this.iban,
      allUploadsCompleted: this.allUploadsCompleted,
      isUploading: this.isUploading,
      uploadMessage: this.uploadMessage,
    };
  }
}
