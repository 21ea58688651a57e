/*
 * Registers a new account from five text fields and signs the user in with it. The controllers
 * hold the text until KitForm submits; then vm.register gets it, and the second callback of
 * useSubmit picks the outcome from vm.state. Success greets the user, starts the move home and
 * keeps the submit pending until the router has settled. Otherwise a message bar tells of the
 * failure and the user stays here.
 */
import Box from '@mui/material/Box';
import PersonIcon from '@mui/icons-material/Person';
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import LockClockIcon from '@mui/icons-material/LockClock';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { AsyncFormView, useProviderAccess, useSubmit, useViewModel } from '../../../../shared/state';
import { CenteredLoadingWidget } from '../../../../shared/widgets/loading_widget';
import { appRouter } from '../../../../config/app_router';
import { FormWideButton } from '../../../../shared/widgets/form/form_wide_button';
import { PasswordField } from '../../../../shared/widgets/form/password_field';
import { FormContainerWidget } from '../../../../shared/widgets/form/form_container_widget';
import { FormDividerWidget } from '../../../../shared/widgets/form/form_divider_widget';
import { FormTextInputWidget } from '../../../../shared/widgets/form/form_text_input_widget';
import { KitForm } from '../../../../shared/widgets/form/kit_form';
import { useFormController } from '../../../../shared/widgets/form/form_controller';
import { useTextController } from '../../../../shared/widgets/form/text_controller';
import { authViewModelProvider } from '../view_models/auth_view_model';
import { enterHome, failureText } from './sign_in_flow';
import { storedPhoneNumber } from '../../../../utils/phone_number';
import { PhoneField } from './phone_field';

/**
 * One element used between all the fields: React elements are immutable, so the same one can stand
 * in many places.
 */
const gap = <Box sx={{ height: 20 }} />;

/** The registration form: name, e-mail, password twice and phone. */
export function SignupFormWidget() {
  const { t } = useTranslation();
  const theme = useTheme();
  const access = useProviderAccess();
  const [state, vm] = useViewModel(authViewModelProvider);
  const form = useFormController();
  const name = useTextController();
  const email = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  const phone = useTextController();

  // The confirmation goes first and the password fourth. The typed texts are all strings, so a
  // swapped pair would still compile and register wrong data. Nothing in this component compares
  // the two passwords; both are handed on. The phone field holds only the national digits, so
  // storedPhoneNumber turns them into the stored form here.
  const register = useSubmit(
    () => vm.register(confirmation.text, email.text, name.text, password.text, storedPhoneNumber(phone.text)),
    () => {
      // Taken from the view model after the attempt, not from the `state` captured at render.
      const s = vm.state;
      // Both parts are needed: data with an empty name is not an account, and falls through to the
      // warning at the end.
      if (s.status === 'data' && s.value.name !== '') {
        // The account was made just now: greet the user as new, not "welcome back".
        vexaloSnackbar(t('msn.welcomeNew', { User: s.value.name }));
        // Has to come before settled() below: this call starts the navigation and returns without
        // waiting for it, and settled() is what waits.
        enterHome(access);
        // Held until the home is on view: a tap meanwhile would register the same account again.
        return appRouter.settled();
      }
      if (s.status === 'error') {
        const text = failureText(s.error);
        // Every "Exception:" is removed, nested ones too: "Exception: Exception: E-mail in use"
        // becomes "E-mail in use" once the spaces left in front are trimmed. Text without the
        // prefix is shown untouched.
        vexaloSnackbar(text.includes('Exception:') ? text.replaceAll('Exception:', '').trim() : text, { type: VexaloType.danger });
        return;
      }
      // Reached when the attempt gave neither a named user nor an error, so there is no reason to
      // quote and a general text stands in.
      vexaloSnackbar(t('signup.failed'), { type: VexaloType.warning });
    },
  );

  const fields = () => (
    <KitForm controller={form} onSubmit={() => register.submit()}>
      <FormContainerWidget border={`1px solid ${theme.palette.primary.main}`}>
        <FormTextInputWidget label={t('signup.name')} icon={<PersonIcon aria-hidden />} controller={name} name="name" autoComplete="name" />
        {gap}
        <FormTextInputWidget
          label={t('signup.email')}
          keyboardType="email"
          icon={<EmailIcon aria-hidden />}
          controller={email}
          name="email"
          autoComplete="email"
        />
        {gap}
        <PasswordField label={t('signup.password')} icon={<LockIcon aria-hidden />} controller={password} name="password" autoComplete="new-password" />
        {gap}
        <PasswordField label={t('signup.confirmPassword')} icon={<LockClockIcon aria-hidden />} controller={confirmation} name="confirmPassword" autoComplete="new-password" />
        {gap}
        <PhoneField label={t('signup.phone')} controller={phone} />
        {gap}
        <FormWideButton label={t('signup.btnSignUp')} role="secondary" />
        {gap}
        <FormDividerWidget middle={t('signup.or')} />
        {gap}
        <FormWideButton label={t('signup.btnLogin')} role="primary" onTap={() => void appRouter.goNamed('login')} />
      </FormContainerWidget>
    </KitForm>
  );

  return <AsyncFormView state={state} busy={() => <CenteredLoadingWidget space={6} />} form={fields} />;
}
