/*
 * Fills a form from the user passed in and saves the edited texts through the account's view
 * model. The passed user only supplies the starting texts, while the view model's state decides
 * whether the form or the loading indicator is shown. A save answers with a user record: a real
 * one closes the screen with a notice, and the empty one signals a refusal whose reason is read
 * from the view model.
 */
import Box from '@mui/material/Box';
import PersonIcon from '@mui/icons-material/Person';
import EmailIcon from '@mui/icons-material/Email';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import InfoIcon from '@mui/icons-material/Info';
import { useTranslation } from 'react-i18next';
import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { AsyncFormView, useSubmit, useViewModel } from '../../../../../shared/state';
import { CenteredLoadingWidget } from '../../../../../shared/widgets/loading_widget';
import { appRouter } from '../../../../../config/app_router';
import { FormWideButton } from '../../../../../shared/widgets/form/form_wide_button';
import { FormTextInputWidget } from '../../../../../shared/widgets/form/form_text_input_widget';
import { KitForm } from '../../../../../shared/widgets/form/kit_form';
import { useFormController } from '../../../../../shared/widgets/form/form_controller';
import { useTextController } from '../../../../../shared/widgets/form/text_controller';
import type { UserModel } from '../../../domain/models/user_model';
import { authViewModelProvider } from '../../view_models/auth_view_model';
import { AccountPage } from '../../widgets/account_page';
import { nationalPhoneNumber, storedPhoneNumber } from '../../../../../utils/phone_number';
import { PhoneField } from '../../widgets/phone_field';

const gap = <Box sx={{ height: 24 }} />;

/** Edits the name, phone, e-mail, address and about text of the given user. */
export function EditProfileScreen({ user }: { user: UserModel }) {
  const { t } = useTranslation();
  const [state, vm] = useViewModel(authViewModelProvider);
  // The form and text controllers are created here, above the view that swaps the form for the
  // loading indicator, so the typed texts outlast that swap.
  const form = useFormController();
  const name = useTextController(user.name);
  // The field shows the national digits after its fixed "+244"; the stored form carries the prefix once.
  const phone = useTextController(nationalPhoneNumber(user.phone));
  const email = useTextController(user.email);
  const about = useTextController(user.about);
  const address = useTextController(user.address);

  const save = useSubmit(
    () => vm.updateProfile(name.text, email.text, storedPhoneNumber(phone.text), about.text, address.text),
    (updated) => {
      // A refusal does not throw here; it arrives as a user with id 0, the id of the empty user.
      if (updated.id === 0) {
        // The screen stays with the typed texts; the user learns why (a taken e-mail, a bad phone).
        const s = vm.state;
        // The error is read from the view model at this moment, because the state captured by the
        // render may be older. Only the first "Exception: " is removed, so "Exception: The email
        // has already been taken." is shown without its prefix.
        if (s.status === 'error') vexaloSnackbar(String(s.error).replace('Exception: ', ''), { type: VexaloType.danger });
        return;
      }
      vexaloSnackbar(t('profile.edited'), { type: VexaloType.success });
      // Reached only after a successful save; the pop is handed back to useSubmit.
      return appRouter.popped();
    },
  );

  // A function that AsyncFormView calls when the form is to be shown. It reads the controllers
  // above, not the user, so a form drawn again after a refusal has the edited texts instead of the
  // original ones.
  const fields = () => (
    <Box sx={{ p: 4, overscrollBehaviorY: 'contain' }}>
      <KitForm controller={form} onSubmit={() => save.submit()}>
        <FormTextInputWidget label={t('profile.full_name')} icon={<PersonIcon aria-hidden />} controller={name} name="name" autoComplete="name" />
        {gap}
        <PhoneField label={t('profile.phone')} controller={phone} />
        {gap}
        <FormTextInputWidget label={t('profile.email')} icon={<EmailIcon aria-hidden />} keyboardType="email" controller={email} name="email" autoComplete="email" />
        {gap}
        <FormTextInputWidget label={t('profile.location')} icon={<LocationOnIcon aria-hidden />} controller={address} name="address" />
        {gap}
        <FormTextInputWidget label={t('profile.about')} icon={<InfoIcon aria-hidden />} maxLines={5} controller={about} name="about" />
        <Box sx={{ height: 32 }} />
        <FormWideButton label={t('profile.edit')} role="secondary" />
        <Box sx={{ height: 10 }} />
      </KitForm>
    </Box>
  );

  return (
    <AccountPage title={t('profile.editperfil')}>
      {/* A refused change shows the form again, with the typed texts. */}
      <AsyncFormView state={state} busy={() => <CenteredLoadingWidget space={8} />} form={fields} />
    </AccountPage>
  );
}
