/*
 * Shows the signed-in user's profile and leads on to changing the password, editing the data and
 * sending the identity documents. The outer component asks the view model for the profile and
 * turns its state into a spinner, a failure with a retry, or the body. The body draws the user it
 * is handed and takes only the actions from the same view model, so a new photo reaches the page
 * through the state the outer component watches. Navigation passes what the next screen needs as
 * `extra`.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AsyncValueView, useViewModel } from '../../../../../shared/state';
import { appRouter } from '../../../../../config/app_router';
import { getImagePicker, type ImageSource } from '../../../../../shared/platform/image_picker';
import { LoadFailedView } from '../../../../../shared/widgets/load_failed_view';
import { showFullScreenImageModal } from '../../../../../shared/screens/popup_image';
import { FormButtonStyle } from '../../../../../shared/widgets/form/form_button_style';
import { FormButtonWidget } from '../../../../../shared/widgets/form/form_button_widget';
import { authViewModelProvider } from '../../view_models/auth_view_model';
import { AccountPage } from '../../widgets/account_page';
import { CenteredLoadingWidget } from '../../../../../shared/widgets/loading_widget';
import { mediaAddress } from '../../../../../shared/widgets/media_address';
import type { UserModel } from '../../../domain/models/user_model';
import { ProfileWidget } from './widgets/profile_widget';
import { NumbersWidget } from './widgets/numbers_widget';
import { IdsCardWidget } from './widgets/ids_card_widget';
import { PhotoSourceSheet } from './widgets/photo_source_sheet';
import { codeLabel } from '../../../../../shared/widgets/code_label';
import { phoneNumberText } from '../../../../../utils/phone_number';

/** The signed-in user's profile, read fresh each time the screen opens. */
export function ProfileView() {
  const { t } = useTranslation();
  const [state, vm] = useViewModel(authViewModelProvider);
  // Runs after the first render and again only if the view model instance changes. The promise is
  // discarded because an effect may return nothing but a clean-up function; the outcome arrives
  // through `state`.
  useEffect(() => {
    void vm.getProfile();
  }, [vm]);

  // Retry calls the same `getProfile` as the opening of the screen, so both take the same path
  // through loading, error and data.
  return (
    <AccountPage title={t('profile.title')}>
      <AsyncValueView
        state={state}
        skipLoadingOnRefresh={false}
        loading={() => <CenteredLoadingWidget space={8} />}
        error={(error) => <LoadFailedView title="Error on get profile" error={error} onRetry={() => vm.getProfile()} />}
        data={(user) => <ProfileBody user={user} />}
      />
    </AccountPage>
  );
}

function ProfileBody({ user }: { user: UserModel }) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The state half is skipped on purpose: the user comes in as a prop, already unwrapped by the
  // parent, so the body need not handle loading or errors.
  const [, vm] = useViewModel(authViewModelProvider);
  const [sheetOpen, setSheetOpen] = useState(false);
  // One address for both the round picture and the full-screen view, so a tap enlarges exactly
  // what is shown.
  const photo = mediaAddress(user.photo);

  // Called after the sheet has started closing. A null file means nothing was picked, and the
  // photo is then left alone. The picker is fetched at the time of the call, so one installed
  // later, as the tests do, is the one used.
  const pickPhoto = async (source: ImageSource) => {
    const file = await getImagePicker().pickImage(source);
    if (file) void vm.updateProfilePhoto(file);
  };

  // The routes expect different extras: 'editprofile' gets the whole user, 'idfiles' only the
  // numeric id, and 'changepassword' none. Changing one of them means changing the receiving route
  // as well. The identity cards are left out for the type 'guest', while the figures and all three
  // buttons are drawn for every type.
  return (
    <Stack spacing={3} sx={{ px: 2, pt: 3, pb: 4, overscrollBehaviorY: 'contain' }}>
      <ProfileWidget imagePath={photo} onClicked={() => showFullScreenImageModal(photo)} onEditPhoto={() => setSheetOpen(true)} />
      <Box sx={{ textAlign: 'center' }}>
        <Typography variant="h6" component="h2">
          {user.name}
        </Typography>
        <Box sx={{ height: 4 }} />
        <Typography variant="body2">{user.email}</Typography>
        <Box sx={{ height: 4 }} />
        <Typography variant="caption">{`${codeLabel(t, 'kit.userType', user.type)} - ${phoneNumberText(user.phone)}`}</Typography>
      </Box>
      <Stack direction="row" spacing={3} sx={{ justifyContent: 'center' }}>
        <FormButtonWidget
          label={t('profile.changePassword')}
          onTap={() => void appRouter.pushNamed('changepassword')}
          colors={[theme.palette.secondary.main]}
          style={FormButtonStyle.regular}
          textColor={theme.palette.secondary.contrastText}
        />
        <FormButtonWidget
          label={t('profile.update')}
          onTap={() => void appRouter.pushNamed('editprofile', { extra: user })}
          colors={[theme.palette.primary.main]}
          style={FormButtonStyle.regular}
          textColor={theme.palette.primary.contrastText}
        />
      </Stack>
      <NumbersWidget />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <FormButtonWidget
          label={t('profile.updateFiles')}
          onTap={() => void appRouter.pushNamed('idfiles', { extra: user.id })}
          colors={[theme.palette.error.main]}
          style={FormButtonStyle.regular}
          textColor={theme.palette.error.contrastText}
        />
      </Box>
      {user.type !== 'guest' && <IdsCardWidget user={user} />}
      <PhotoSourceSheet
        open={sheetOpen}
        galleryLabel={t('profile.choosefromgallery')}
        cameraLabel={t('profile.takephoto')}
        onClose={() => setSheetOpen(false)}
        onPick={(source) => void pickPhoto(source)}
      />
    </Stack>
  );
}
