/*
 * Renders one pending dialog and reports the user's answer with the dialog's id. Confirm reports
 * true; the cancel button, Escape and the browser's back report false. The component keeps no
 * state about being answered: it stays open while rendered, so the parent must remove it once
 * onAnswer has been called.
 */
import { useEffect, useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import DoneIcon from '@mui/icons-material/Done';
import type { PendingDialog } from './dialog_queue';

interface Props {
  dialog: PendingDialog;
  onAnswer: (id: number, value: boolean) => void;
}

/** The confirmation dialog: modal, focus kept inside, closed only by its buttons or the back action. */
export function VexaloDialogView({ dialog, onAnswer }: Props) {
  // These ids tie the title and body to the dialog as its accessible name and description; useId
  // keeps them unique on the page.
  const titleId = useId();
  const bodyId = useId();

  // The browser's back button is the system back action on the web.
  useEffect(() => {
    // The listener holds this dialog's id, so the effect runs again when the id or onAnswer
    // changes. The cleanup keeps an old listener from answering for a dialog already gone.
    const onBack = () => onAnswer(dialog.id, false);
    window.addEventListener('popstate', onBack);
    return () => window.removeEventListener('popstate', onBack);
  }, [dialog.id, onAnswer]);

  return (
    <Dialog
      open
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      onClose={(_event, reason) => {
        // A click on the backdrop arrives here with another reason and is ignored.
        if (reason === 'escapeKeyDown') onAnswer(dialog.id, false);
      }}
    >
      <DialogTitle id={titleId}>{dialog.title}</DialogTitle>
      <DialogContent id={bodyId}>
        {typeof dialog.content === 'string' ? <Typography>{dialog.content}</Typography> : dialog.content}
      </DialogContent>
      <DialogActions sx={{ gap: '20px', justifyContent: 'center', '& > :not(style) ~ :not(style)': { ml: 0 } }}>
        <Button
          startIcon={<CancelIcon />}
          onClick={() => onAnswer(dialog.id, false)}
          sx={{ color: (t) => (t.palette.mode === 'dark' ? '#ff8a65' : '#d84315'), minHeight: 48, textTransform: 'none' }}
        >
          {dialog.cancelText}
        </Button>
        <Button
          startIcon={<DoneIcon />}
          onClick={() => onAnswer(dialog.id, true)}
          sx={{ color: (t) => (t.palette.mode === 'dark' ? '#81c784' : '#2e7d32'), minHeight: 48, textTransform: 'none' }}
        >
          {dialog.confirmText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
