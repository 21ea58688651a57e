import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import PersonIcon from '@mui/icons-material/Person';
import { useTranslation } from 'react-i18next';
import { useViewModel } from '../../../../shared/state';
import { appRouter } from '../../../../config/app_router';
import { mediaAddress } from '../../../../shared/widgets/media_address';
import { configViewModelProvider } from '../../../config/public';
import { authViewModelProvider } from '../view_models/auth_view_model';
import { UserPanel } from './user_panel';
import { signOut } from './sign_out';

/** The signed-in user's photo in the home header; a tap opens the user panel. */
export function UserAvatarWidget() {
  const { t } = useTranslation();
  const [config] = useViewModel(configViewModelProvider);
  const [, auth] = useViewModel(authViewModelProvider);
  const [open, setOpen] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const photo = config.status === 'data' && config.value.photo ? mediaAddress(config.value.photo) : undefined;

  return (
    <>
      <IconButton onClick={() => setOpen(true)} aria-label={t('userPanel.open')} sx={{ mr: 2, p: 0.5 }} data-testid="user-avatar">
        <Avatar src={photo} alt="" sx={{ width: 40, height: 40 }}>
          <PersonIcon />
        </Avatar>
      </IconButton>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { sx: { maxWidth: 480, mx: 'auto', borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
      >
        <UserPanel
          onClose={() => setOpen(false)}
          onProfile={() => {
            setOpen(false);
            void appRouter.pushNamed('profile');
          }}
          onSignOut={() => {
            setOpen(false);
            void signOut(auth, setSigningOut);
          }}
        />
      </Drawer>
      <Dialog open={signingOut}>
        <DialogContent sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress aria-label={t('userPanel.signingOut')} />
        </DialogContent>
      </Dialog>
    </>
  );
}
