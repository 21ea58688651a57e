/*
 * Lets the user choose two card sides and a bank statement, type an IBAN and send it all. The view
 * model holds the files, the IBAN and the upload's progress, while the screen itself keeps only
 * which card side the source sheet is open for. Picks and removals go to the view model and come
 * back as new state, which redraws the boxes and decides whether the button is enabled. Upload
 * messages are picked up by a listener and shown as notices, and the screen pops once the view
 * model reports every upload complete.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { noticeQueue, showNotice } from '@tavorina/vexalo';
import { AsyncState, useListenViewModel, useSubmit, useViewModel } from '../../../../../shared/state';
import { appRouter } from '../../../../../config/app_router';
import type { ImageSource } from '../../../../../shared/platform/image_picker';
import { DocumentType } from '../../view_models/document_type';
import { IdFilesState } from '../../view_models/id_files_state';
import { idFilesViewModelProvider } from '../../view_models/id_files_view_model';
import { AccountPage } from '../../widgets/account_page';
import { DocumentBox } from './widgets/document_box';
import { PhotoSourceSheet } from './widgets/photo_source_sheet';

/**
 * Shared by the input's limit and the counter below the field, so the two cannot disagree.
 */
const IBAN_MAX = 34;

/** Collects both sides of the identity card, a bank statement and the IBAN, and sends them. */
export function IdFilesScreen({ userId }: { userId: number }) {
  const { t } = useTranslation();
  const [state, vm] = useViewModel(idFilesViewModelProvider);
  // While the state carries no value, an empty one stands in: the boxes are drawn empty and the
  // button stays disabled.
  const files = AsyncState.valueOrNull(state) ?? new IdFilesState();
  // The card side the sheet was opened for; null means closed. The sheet calls onClose before
  // onPick, yet onPick still sees the side, because its closure holds the value from the render in
  // which the sheet was open.
  const [sheetFor, setSheetFor] = useState<DocumentType | null>(null);

  // Reacts to state changes, not to renders. A message is shown only when it differs from the
  // previous state's, so typing in the IBAN field while an old message is still in the state does
  // not show it again.
  useListenViewModel(idFilesViewModelProvider, (next, previous) => {
    const now = AsyncState.valueOrNull(next);
    const before = previous && AsyncState.valueOrNull(previous);
    if (!now) return;
    if (now.uploadMessage && now.uploadMessage !== before?.uploadMessage) {
      // The notice at the head of the queue is removed first, so the new message does not have to
      // wait behind it.
      const visible = noticeQueue.snapshot()[0];
      if (visible) noticeQueue.remove(visible.id);
      showNotice({ content: now.uploadMessage, background: '#323232', durationMs: 4000, role: 'status' });
    }
  });

  // What the upload brings is shown from the state (above). Once all is sent the screen closes, and
  // the press is held until it has: a tap meanwhile would send the documents again.
  const upload = useSubmit(
    () => vm.uploadFiles(String(userId)),
    () => (vm.current.allUploadsCompleted ? appRouter.popped() : undefined),
  );
  const select = (type: DocumentType, source: ImageSource) => void vm.selectFile(type, source);
  // The IBAN is not part of this condition: three documents are enough to enable the button.
  const allChosen = !!files.idCardSideA && !!files.idCardSideB && !!files.bankStatement;

  // The card sides open the source sheet, while the bank statement goes straight to the view model
  // with 'gallery' and never asks for a source. The IBAN field is uncontrolled: it reads
  // `files.iban` only when it mounts and afterwards reports each change, so a later change of the
  // state alone would move the counter but not the text. The button is held both by `isUploading`
  // from the state and by `upload.pending`, which also covers the time until the screen has
  // closed.
  return (
    <AccountPage title={t('profile.updateFiles')}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <DocumentBox
          title={t('profile.sideA')}
          file={files.idCardSideA}
          onSelect={() => setSheetFor(DocumentType.idSideA)}
          onRemove={() => vm.removeFile(DocumentType.idSideA)}
        />
        <DocumentBox
          title={t('profile.sideB')}
          file={files.idCardSideB}
          onSelect={() => setSheetFor(DocumentType.idSideB)}
          onRemove={() => vm.removeFile(DocumentType.idSideB)}
        />
        <DocumentBox
          title={t('profile.bankstatement')}
          file={files.bankStatement}
          isDocument
          onSelect={() => select(DocumentType.bankStatement, 'gallery')}
          onRemove={() => vm.removeFile(DocumentType.bankStatement)}
        />
        <Box>
          <Typography variant="h6" component="h2">
            IBAN
          </Typography>
          <Box sx={{ height: 8 }} />
          <TextField
            fullWidth
            placeholder={t('profile.enterIban')}
            defaultValue={files.iban ?? ''}
            onChange={(e) => vm.updateIban(e.target.value)}
            slotProps={{ htmlInput: { maxLength: IBAN_MAX, 'aria-label': 'IBAN', autoComplete: 'off', spellCheck: false } }}
            helperText={`${(files.iban ?? '').length}/${IBAN_MAX}`}
            sx={{ '& .MuiOutlinedInput-root': { borderRadius: '12px' }, '& .MuiFormHelperText-root': { textAlign: 'end' } }}
          />
        </Box>
        <Button
          variant="contained"
          disabled={!allChosen || files.isUploading || upload.pending}
          onClick={() => upload.submit()}
          sx={{ minHeight: 48 }}
        >
          {files.isUploading ? <CircularProgress size={24} sx={{ color: 'common.white' }} aria-label={t('kit.loading')} /> : t('profile.updateFiles')}
        </Button>
      </Box>
      <PhotoSourceSheet
        open={sheetFor !== null}
        galleryLabel={t('profile.gallery')}
        cameraLabel={t('profile.camera')}
        onClose={() => setSheetFor(null)}
        onPick={(source) => sheetFor && select(sheetFor, source)}
      />
    </AccountPage>
  );
}
