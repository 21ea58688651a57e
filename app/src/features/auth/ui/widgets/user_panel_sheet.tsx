/*
 * Puts the user panel in a drawer at the bottom edge and a spinner in a dialog, each shown by its
 * own flag from the owner. No state is kept here: closing, profile and sign-out taps are passed
 * up.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Drawer from '@mui/material/Drawer';
import { useTranslation } from 'react-i18next';
import { UserPanel } from './user_panel';

export interface UserPanelSheetProps {
  open: boolean;
  onClose: () => void;
  onProfile: () => void;
  onSignOut: () => void;
  /** The sign-out's busy dialog is up. */
  signingOut: boolean;
}

/** The user panel in a bottom sheet, and the dialog shown while signing out. */
export function UserPanelSheet({ open, onClose, onProfile, onSignOut, signingOut }: UserPanelSheetProps) {
  const { t } = useTranslation();
  // The dialog stands beside the drawer, not inside it, because the sheet is closed before the
  // sign-out starts. It has no onClose, so Escape or a tap outside does nothing; only signingOut
  // turning false takes it away.
  return (
    <>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={onClose}
        slotProps={{
          paper: { sx: { maxWidth: 480, mx: 'auto', borderTopLeftRadius: 16, borderTopRightRadius: 16 } },
        }}
      >
        <UserPanel onClose={onClose} onProfile={onProfile} onSignOut={onSignOut} />
      </Drawer>
      <Dialog open={signingOut}>
        <DialogContent sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress aria-label={t('userPanel.signingOut')} />
        </DialogContent>
      </Dialog>
    </>
  );
}
