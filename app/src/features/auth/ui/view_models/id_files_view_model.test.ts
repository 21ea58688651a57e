/*
 * Runs the identity document view model with fake pickers and a scripted server, from choosing
 * files to the multipart body that is sent. The pickers are installed once and answer with
 * whatever `nextImage` and `nextFiles` hold, so a test sets these before each `selectFile`. Every
 * test starts with a new repository and provider registry, hence with no documents chosen. The
 * upload tests check both the message kept in the state and the request the server recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startScriptedServer, type ScriptedServer } from '@tavorina/crud-repository/testing';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import { ProviderAccess, ViewModelRegistry, createAppQueryClient } from '../../../../shared/state';
import { setImagePicker } from '../../../../shared/platform/image_picker';
import { setFilePicker } from '../../../../shared/platform/file_picker';
import type { LocalFile } from '../../../../shared/platform/local_file';
import { LogoutService } from '../../data/services/logout_service';
import { authDataLayer, memoryFile } from '../../testing/auth_data_fixture';
import { DocumentType } from './document_type';
import { idFilesViewModelProvider } from './id_files_view_model';
import { testI18n } from '../../../../../test/i18n';

// The view model's messages are in the user's language (English here).
testI18n();

let server: ScriptedServer;
let access: ProviderAccess;
/**
 * Null plays a cancelled image picker; for the file picker an empty list does.
 */
let nextImage: LocalFile | null;
let nextFiles: LocalFile[];
/**
 * Never emptied, so it gathers the sources of all tests run so far; check it for content, not for
 * length.
 */
const imageSources: string[] = [];

// Installed before any view model exists, because each one takes the image picker when it is
// constructed. The variable is read at call time, so one fake can return a different image on each
// call.
setImagePicker({
  pickImage: async (source) => {
    imageSources.push(source);
    return nextImage;
  },
  pickMultiImage: async () => [],
});
setFilePicker({ pickFiles: async () => nextFiles });

beforeAll(async () => {
  server = await startScriptedServer({ body: { status: true, message: 'Documents received.' } });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // Restores the success answer, which a test that scripts a refusal would otherwise leave behind
  // for the next one.
  server.answer({ body: { status: true, message: 'Documents received.' } });
  getIt.reset();
  getIt.register(tokens.AuthRepository, authDataLayer(`${server.origin}/api/v1`).repository);
  access = new ProviderAccess(createAppQueryClient(), new ViewModelRegistry());
});

/** The view model, watched as its screen watches it (an unwatched read is dropped after a moment). */
async function viewModel() {
  access.viewModels.cell(idFilesViewModelProvider, undefined).watch();
  const vm = access.read(idFilesViewModelProvider);
  // Waits for the first build, so that the initial state is in place before a test changes it.
  await vm.future();
  return vm;
}

async function chooseAll(vm: Awaited<ReturnType<typeof viewModel>>) {
  nextImage = memoryFile('front.jpg', 'F');
  await vm.selectFile(DocumentType.idSideA, 'camera');
  nextImage = memoryFile('back.jpg', 'B');
  await vm.selectFile(DocumentType.idSideB, 'gallery');
  nextFiles = [memoryFile('statement.PDF', '%PDF-1.4')];
  // The bank statement comes from the file picker, so the source given here has no effect.
  await vm.selectFile(DocumentType.bankStatement, 'gallery');
}

describe('choosing documents', () => {
  it('keeps the others when one is removed and chosen again', async () => {
    const vm = await viewModel();
    await chooseAll(vm);
    vm.updateIban('AO06 0040 0000');
    vm.removeFile(DocumentType.idSideA);
    expect(vm.current.idCardSideA).toBeUndefined();
    nextImage = memoryFile('front2.jpg', 'F2');
    await vm.selectFile(DocumentType.idSideA, 'gallery');
    // Only the front side changes, from "front.jpg" to "front2.jpg"; the back, the statement and
    // the IBAN must come through both the removal and the new choice.
    expect([vm.current.idCardSideA?.name, vm.current.idCardSideB?.name, vm.current.bankStatement?.name, vm.current.iban]).toEqual([
      'front2.jpg', 'back.jpg', 'statement.PDF', 'AO06 0040 0000',
    ]);
    expect(imageSources).toContain('camera');
  });

  it('changes nothing when the picker is cancelled', async () => {
    const vm = await viewModel();
    await chooseAll(vm);
    const before = vm.current;
    nextImage = null;
    nextFiles = [];
    await vm.selectFile(DocumentType.idSideB, 'camera');
    await vm.selectFile(DocumentType.bankStatement, 'gallery');
    // Compares identity, not content: a cancelled choice must return before the state is assigned,
    // as any copy would be a new object.
    expect(vm.current).toBe(before);
  });

  it('survives the screen and is discarded at logout', async () => {
    const vm = await viewModel();
    await chooseAll(vm);
    expect(access.read(idFilesViewModelProvider)).toBe(vm);
    // Discards the providers of scope "user", this one among them, so the next read builds a new
    // view model with an empty state.
    new LogoutService().invalidateAllProviders(access);
    const fresh = await viewModel();
    expect(fresh).not.toBe(vm);
    expect(fresh.current.documents).toEqual([]);
  });
});

describe('upload', () => {
  it('sends the documents in order and reports success', async () => {
    const vm = await viewModel();
    await chooseAll(vm);
    vm.updateIban('AO06004000001234567890123');
    await vm.uploadFiles('12');
    expect(vm.current).toMatchObject({ isUploading: false, allUploadsCompleted: true, uploadMessage: 'All files uploaded successfully!' });
    const body = server.requests[0].body;
    // Takes the file names from the multipart body in the order they appear, which proves the
    // sending order and not just their presence.
    expect([...body.matchAll(/filename="([^"]+)"/g)].map((m) => m[1])).toEqual(['front.jpg', 'back.jpg', 'statement.PDF']);
    // The blank line separates the part's header from its value, so the pattern matches the whole
    // IBAN and not a fragment.
    expect(body).toMatch(/name="iban"\r\n\r\nAO06004000001234567890123\r\n/);
  });

  it('asks for a document when none is chosen', async () => {
    const vm = await viewModel();
    await vm.uploadFiles('12');
    expect(vm.current).toMatchObject({ isUploading: false, uploadMessage: 'Please select at least one document to upload.' });
    // The check for an empty selection comes before the repository call, so nothing is sent.
    expect(server.requests).toHaveLength(0);
  });

  it('shows the nested failure texts and keeps the documents', async () => {
    const vm = await viewModel();
    await chooseAll(vm);
    server.answer({ status: 422, body: { status: false, message: 'The IBAN is not valid.' } });
    await vm.uploadFiles('12');
    // Three layers add their text: the repository wraps the server's message, the view model adds
    // "ID documents upload failed", and the translated sentence goes in front. Each "Exception:"
    // comes from turning an exception into text.
    expect(vm.current.uploadMessage).toBe(
      'An error occurred during upload: Exception: ID documents upload failed: Exception: Failed to upload documents: The IBAN is not valid.',
    );
    expect(vm.current.isUploading).toBe(false);
    expect(vm.current.documents).toHaveLength(3);
  });

  it('reports a transport failure with the same prefix', async () => {
    getIt.reset();
    getIt.register(tokens.AuthRepository, authDataLayer('http://127.0.0.1:9/api/v1').repository);
    // A new registry is needed along with the new repository, so that the view model is built on
    // the unreachable one.
    access = new ProviderAccess(createAppQueryClient(), new ViewModelRegistry());
    const vm = await viewModel();
    await chooseAll(vm);
    await vm.uploadFiles('12');
    // A transport failure lacks the "Failed to upload documents" part that a refusal by the server
    // carries.
    expect(vm.current.uploadMessage).toMatch(/^An error occurred during upload: Exception: ID documents upload failed: Exception: No connection to the server$/);
  });
});
