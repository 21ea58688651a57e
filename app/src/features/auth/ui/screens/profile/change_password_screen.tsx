/*
 * Shows the password form once the account's view model has a user, and sends the change through
 * that view model. A submit first compares the two new passwords on the screen, and only a
 * matching pair reaches the server call. The outcome comes back as a text that decides between a
 * success notice with a step back and an error notice on the same screen.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import LockIcon from '@mui/icons-material/Lock';
import LockClockOutlinedIcon from '@mui/icons-material/LockClockOutlined';
import LockClockIcon from '@mui/icons-material/LockClock';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { AsyncValueView, useSubmit, useViewModel } from '../../../../../shared/state';
import { appRouter } from '../../../../../config/app_router';
import { FormWideButton } from '../../../../../shared/widgets/form/form_wide_button';
import { PasswordField } from '../../../../../shared/widgets/form/password_field';
import { FormContainerWidget } from '../../../../../shared/widgets/form/form_container_widget';
import { FormDividerWidget } from '../../../../../shared/widgets/form/form_divider_widget';
import { KitForm } from '../../../../../shared/widgets/form/kit_form';
import { useFormController } from '../../../../../shared/widgets/form/form_controller';
import { useTextController } from '../../../../../shared/widgets/form/text_controller';
import { authViewModelProvider } from '../../view_models/auth_view_model';
import { AccountPage } from '../../widgets/account_page';
import { CenteredLoadingWidget } from '../../../../../shared/widgets/loading_widget';

/**
 * One element serves every gap, which is fine because React elements are immutable and may appear
 * in several places.
 */
const gap = <Box sx={{ height: 20 }} />;

/** Changes the signed-in user's password. */
export function ChangePasswordScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const [state, vm] = useViewModel(authViewModelProvider);
  const formController = useFormController();
  // The text controllers live in the screen rather than in the form, so the typed texts do not
  // depend on the form staying mounted while the state changes.
  const oldPassword = useTextController();
  const newPassword = useTextController();
  const confirmation = useTextController();

  const change = useSubmit(
    () => vm.changePassword(newPassword.text, oldPassword.text),
    (result) => {
      // All three fields are emptied whatever the result, so after a refusal the user types
      // everything again.
      oldPassword.clear();
      newPassword.clear();
      confirmation.clear();
      // 'changed' is the one value that means success. Any other text is shown to the user as it
      // is, as the reason for the refusal.
      if (result === 'changed') {
        vexaloSnackbar(t('changePwd.success'), { type: VexaloType.success });
        // The pop is returned, not just called, so that useSubmit receives its result.
        return appRouter.popped();
      }
      vexaloSnackbar(result, { type: VexaloType.danger });
    },
  );
  const submit = () => {
    // The comparison is exact, so "Pass-1" and "pass-1" differ. A mismatch sends nothing and keeps
    // the typed texts for correction.
    if (newPassword.text !== confirmation.text) {
      vexaloSnackbar(t('changePwd.notMatch'), { type: VexaloType.warning });
      return;
    }
    change.submit();
  };

  // A plain function called during render, not a component: as a component defined here it would
  // have a new identity on each render, and React would remount the fields, losing the focus.
  const form = (userName: string) => {
    return (
      <>
        {gap}
        <Typography sx={{ color: 'secondary.main', textAlign: 'center', px: 2 }}>{t('changePwd.subtitle')}</Typography>
        {gap}
        <Box sx={{ m: '20px' }}>
          <KitForm controller={formController} onSubmit={submit}>
            <FormContainerWidget border={`1px solid ${theme.palette.primary.main}`}>
              <Typography sx={{ fontWeight: 500 }}>{userName}</Typography>
              {gap}
              <FormDividerWidget />
              {gap}
              <PasswordField label={t('changePwd.oldPassword')} icon={<LockIcon aria-hidden />} controller={oldPassword} name="oldPassword" autoComplete="current-password" />
              {gap}
              <PasswordField label={t('changePwd.newPassword')} icon={<LockClockOutlinedIcon aria-hidden />} controller={newPassword} name="newPassword" autoComplete="new-password" />
              {gap}
              <PasswordField label={t('changePwd.confirmPassword')} icon={<LockClockIcon aria-hidden />} controller={confirmation} name="confirmPassword" autoComplete="new-password" />
              {gap}
              {gap}
              <FormWideButton label={t('changePwd.btnChange')} role="primary" />
              {gap}
            </FormContainerWidget>
          </KitForm>
        </Box>
      </>
    );
  };

  // The form is drawn only from loaded data, since it needs the user's name; loading and error
  // states take its place.
  return (
    <AccountPage title={t('changePwd.title')}>
      <AsyncValueView
        state={state}
        skipLoadingOnRefresh={false}
        loading={() => <CenteredLoadingWidget space={8} />}
        error={(error) => <Typography sx={{ p: 2 }}>{String(error)}</Typography>}
        data={(user) => form(user.name)}
      />
    </AccountPage>
  );
}
