import { Exception } from '@tavorina/crud-repository';
import { AsyncState, AsyncViewModel, viewModelProvider, type ProviderAccess } from '../../../../shared/state';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import { getImagePicker, type ImagePicker, type ImageSource } from '../../../../shared/platform/image_picker';
import { getFilePicker } from '../../../../shared/platform/file_picker';
import type { LocalFile } from '../../../../shared/platform/local_file';
import type { AuthRepository } from '../../data/repositories/auth_repository';
import { DocumentType } from './document_type';
import { IdFilesState } from './id_files_state';

const fieldOf = {
  [DocumentType.idSideA]: 'idCardSideA',
  [DocumentType.idSideB]: 'idCardSideB',
  [DocumentType.bankStatement]: 'bankStatement',
} as const;

/** The identity documents and IBAN chosen for upload; kept for the run, dropped at logout. */
export class IdFilesViewModel extends AsyncViewModel<IdFilesState> {
  private repository!: AuthRepository;
  private readonly imagePicker: ImagePicker = getImagePicker();

  constructor(access: ProviderAccess) {
    super(access);
  }

  protected async buildValue(): Promise<IdFilesState> {
    this.repository = getIt.get(tokens.AuthRepository);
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
      if (!file?.path) return;
    } else {
      file = await this.imagePicker.pickImage(source);
      if (!file) return;
    }
    this.current = this.current.copyWith({ [fieldOf[type]]: file, clearUploadMessage: true });
  }

  removeFile(type: DocumentType): void {
    this.current = this.current.without(fieldOf[type]).copyWith({ clearUploadMessage: true });
  }

  updateIban(text: string): void {
    this.current = this.current.copyWith({ iban: text, clearUploadMessage: true });
  }

  async uploadFiles(userId: string): Promise<void> {
    // A new upload is not yet a completed one: the screen closes when this turns true again.
    this.current = this.current.copyWith({ isUploading: true, allUploadsCompleted: false, uploadMessage: 'Uploading files...' });
    try {
      const documents = this.current.documents;
      if (documents.length === 0) {
        this.current = this.current.copyWith({ isUploading: false, uploadMessage: 'Please select at least one document to upload.' });
        return;
      }
      await this.firstBuild();
      const result = await this.repository.uploadIdDocument(documents, this.current.iban, userId);
      if (!result.ok) throw new Exception(`ID documents upload failed: ${String(result.error)}`);
      this.current = this.current.copyWith({
        isUploading: false,
        allUploadsCompleted: true,
        uploadMessage: 'All files uploaded successfully!',
      });
    } catch (e) {
      this.current = this.current.copyWith({ isUploading: false, uploadMessage: `An error occurred during upload: ${String(e)}` });
    }
  }

  private async firstBuild(): Promise<void> {
    if (!this.repository) await this.future();
  }
}

export const idFilesViewModelProvider = viewModelProvider('idFilesViewModelProvider', (access) => new IdFilesViewModel(access), {
  keepAlive: true,
});
