/*
 * Collects up to three identity documents and an IBAN and sends them in one upload. Each change
 * copies the immutable state and assigns it through the private `current` setter, which publishes
 * it as data. A failed upload also ends as data, with its reason in `uploadMessage`, so the chosen
 * files remain for another try.
 */
import { Exception } from '@tavorina/crud-repository';
import { AsyncState, AsyncViewModel, viewModelProvider } from '../../../../shared/state';
import { tokens } from '../../../../config/tokens';
import { getImagePicker, type ImagePicker, type ImageSource } from '../../../../shared/platform/image_picker';
import { getFilePicker } from '../../../../shared/platform/file_picker';
import type { LocalFile } from '../../../../shared/platform/local_file';
import { DocumentType } from './document_type';
import { IdFilesState } from './id_files_state';
import { appI18n } from '../../../../i18n/i18n';

/**
 * The finished text is what the state stores, so a message already shown does not follow a later
 * change of language.
 */
const t = (key: string, args?: object): string => String(appI18n.t(key, args as never));

/**
 * `as const` keeps the literal field names, which `without` requires as its argument type.
 */
const fieldOf = {
  [DocumentType.idSideA]: 'idCardSideA',
  [DocumentType.idSideB]: 'idCardSideB',
  [DocumentType.bankStatement]: 'bankStatement',
} as const;

const deps = { repository: tokens.AuthRepository };

/** The identity documents and IBAN chosen for upload; kept for the run, dropped at logout. */
export class IdFilesViewModel extends AsyncViewModel<IdFilesState, typeof deps> {
  /**
   * Taken once at construction, so a picker installed later does not reach an existing view model;
   * the file picker is looked up at each choice.
   */
  private readonly imagePicker: ImagePicker = getImagePicker();

  protected async buildValue(): Promise<IdFilesState> {
    return new IdFilesState();
  }

  /** The current state; the initial one until the first build has finished. */
  get current(): IdFilesState {
    return AsyncState.valueOrNull(this.state) ?? new IdFilesState();
  }

  private set current(next: IdFilesState) {
    this.state = AsyncState.data(next);
  }

  async selectFile(type: DocumentType, source: ImageSource): Promise<void> {
    let file: LocalFile | null | undefined;
    if (type === DocumentType.bankStatement) {
      const files = await getFilePicker().pickFiles(['pdf', 'jpg', 'jpeg', 'png']);
      file = files[0];
      // Covers a cancelled picker, whose empty list gives undefined, and a file without a path;
      // the earlier choice then stays.
      if (!file?.path) return;
    } else {
      file = await this.imagePicker.pickImage(source);
      if (!file) return;
    }
    // `current` is read after the picker has closed, so an IBAN typed in the meantime is not
    // overwritten.
    this.current = this.current.copyWith({ [fieldOf[type]]: file, clearUploadMessage: true });
  }

  removeFile(type: DocumentType): void {
    // Two steps, because `copyWith` takes undefined as "keep the value" and could not remove a
    // file.
    this.current = this.current.without(fieldOf[type]).copyWith({ clearUploadMessage: true });
  }

  updateIban(text: string): void {
    this.current = this.current.copyWith({ iban: text, clearUploadMessage: true });
  }

  async uploadFiles(userId: string): Promise<void> {
    // A new upload is not yet a completed one: the screen closes when this turns true again.
    this.current = this.current.copyWith({ isUploading: true, allUploadsCompleted: false, uploadMessage: t('profile.uploadingFiles') });
    try {
      const documents = this.current.documents;
      // Only files count here: an IBAN alone is not sent.
      if (documents.length === 0) {
        this.current = this.current.copyWith({ isUploading: false, uploadMessage: t('profile.selectOneDocument') });
        return;
      }
      const result = await this.deps.repository.uploadIdDocument(documents, this.current.iban, userId);
      // Thrown to the `catch` below, so a refusal and an unexpected exception end in the same way.
      if (!result.ok) throw new Exception(`ID documents upload failed: ${String(result.error)}`);
      this.current = this.current.copyWith({
        isUploading: false,
        allUploadsCompleted: true,
        uploadMessage: t('profile.allFilesUploaded'),
      });
    } catch (e) {
      // `allUploadsCompleted` is still false from the start of the upload, and the documents are
      // untouched.
      this.current = this.current.copyWith({ isUploading: false, uploadMessage: t('profile.uploadError', { error: String(e) }) });
    }
  }
}

export const idFilesViewModelProvider = viewModelProvider({
  name: 'idFilesViewModelProvider',
  scope: 'user',
  keepAlive: true,
  deps,
  create: (context) => new IdFilesViewModel(context),
});
