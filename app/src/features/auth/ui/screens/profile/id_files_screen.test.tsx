/*
 * Runs the identity documents screen against a live test server with faked image and file pickers,
 * plus a small table test of the size text. The server starts once for the file; before each test
 * the notices are cleared, the services are pointed at the server and a demo account signs in,
 * which supplies the user id the screen needs. One test follows the upload until the screen
 * closes, the other makes the server refuse the bank statement and checks that the choice
 * survives.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { noticeQueue } from '@tavorina/vexalo';
import { renderWithApp } from '../../../../../../test/render';
import { startTestServer, DEMO_ACCOUNTS, type TestServer } from '../../../../../../../server/src/testing';
import { getIt } from '../../../../../config/service_locator';
import { tokens } from '../../../../../config/tokens';
import { setImagePicker } from '../../../../../shared/platform/image_picker';
import { setFilePicker } from '../../../../../shared/platform/file_picker';
import type { LocalFile } from '../../../../../shared/platform/local_file';
import { liveServicesAt } from '../../../testing/auth_screen_fixture';
import { memoryFile, tinyPng } from '../../../testing/auth_data_fixture';
import { IdFilesScreen } from './id_files_screen';
import { fileSizeText } from './widgets/file_size_text';

let server: TestServer;
let userId = 0;
let statement: LocalFile;

// The pickers are installed once for the whole file. The file picker reads `statement` when it is
// called, so a test can swap the document by assigning the variable before it taps the box.
setImagePicker({ pickImage: async () => memoryFile('card.png', tinyPng), pickMultiImage: async () => [] });
setFilePicker({ pickFiles: async () => [statement] });

beforeAll(async () => {
  server = await startTestServer();
}, 30000);
// The `?.` matters when the start failed: `server` is then still unset, and the clean-up must not
// add a second error.
afterAll(() => server?.close());
beforeEach(async () => {
  noticeQueue.clear();
  // Padded with one-byte characters to 1536 bytes, which is the "1.5 KB" expected on screen (1536
  // / 1024). The upper-case extension exercises the lower-casing done before the name is judged.
  statement = memoryFile('Statement.PDF', new TextEncoder().encode('%PDF-1.4\n%%EOF\n'.padEnd(1536, ' ')));
  liveServicesAt(server.apiBaseUrl);
  const result = await getIt.get(tokens.AuthRepository).login(DEMO_ACCOUNTS[2].email, DEMO_ACCOUNTS[2].password);
  if (!result.ok) throw new Error(String(result.error));
  userId = result.value.id;
});

it.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1024, '1.0 KB'],
  [1536, '1.5 KB'],
  [1048576, '1.0 MB'],
])('%i bytes read %s', (bytes, text) => expect(fileSizeText(bytes)).toBe(text));

describe('IdFilesScreen', () => {
  it('enables the upload only with all three documents, then sends them and closes', async () => {
    const user = userEvent.setup();
    const { router } = renderWithApp(<IdFilesScreen userId={userId} />, { location: '/login/idfiles' });
    const upload = await screen.findByRole('button', { name: 'Send documents' });
    for (const side of ['Identity card: front', 'Identity card: back']) {
      await user.click(screen.getByRole('button', { name: side }));
      await user.click(await screen.findByText('Gallery'));
      // The sheet must be gone before the next round: an open modal hides the page behind it from
      // role queries, and a leftover "Gallery" could be mistaken for the next sheet's.
      await waitFor(() => expect(screen.queryByText('Gallery')).toBeNull());
    }
    // Two of the three documents are chosen here, which is not enough.
    expect(upload).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Bank statement' }));
    expect(await screen.findByText('Statement.PDF')).toBeInTheDocument();
    expect(screen.getByText('1.5 KB')).toBeInTheDocument();
    const iban = screen.getByLabelText('IBAN');
    // Types more than 34 characters; the input's maxLength drops the rest, so the value stops at
    // 34.
    await user.type(iban, 'AO30004000001234567890123XXXXXXXXXXXXXX');
    expect((iban as HTMLInputElement).value).toHaveLength(34);
    await user.clear(iban);
    await user.type(iban, 'AO30004000001234567890123');
    expect(upload).toBeEnabled();
    await user.click(upload);
    expect(await screen.findByText('All files uploaded successfully!')).toBeInTheDocument();
    await waitFor(() => expect(router.state.location.pathname).not.toBe('/login/idfiles'));
  });

  it('shows the nested failure and keeps the documents', async () => {
    const user = userEvent.setup();
    // Named like a PDF but without PDF content. The picker and the box accept it, and the refusal
    // comes only with the upload.
    statement = memoryFile('statement.pdf', 'not a pdf at all');
    renderWithApp(<IdFilesScreen userId={userId} />, { location: '/login/idfiles' });
    for (const side of ['Identity card: front', 'Identity card: back']) {
      await user.click(await screen.findByRole('button', { name: side }));
      await user.click(await screen.findByText('Camera'));
      await waitFor(() => expect(screen.queryByText('Camera')).toBeNull());
    }
    await user.click(screen.getByRole('button', { name: 'Bank statement' }));
    // No IBAN has been typed in this test; the button depends on the three documents alone.
    await user.click(await screen.findByRole('button', { name: 'Send documents' }));
    // Each layer adds its own "Exception:" prefix, and the pattern pins their order. It ends at
    // "The document", leaving the rest of the server's sentence free.
    expect(
      await screen.findByText(/^An error occurred during upload: Exception: ID documents upload failed: Exception: Failed to upload documents: The document/),
    ).toBeInTheDocument();
    expect(screen.getByText('statement.pdf')).toBeInTheDocument();
  });
});
