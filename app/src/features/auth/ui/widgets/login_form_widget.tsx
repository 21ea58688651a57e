import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import EmailIcon from '@mui/icons-material/Email';
import PasswordIcon from '@mui/icons-material/Password';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { showNotice, vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { AsyncFormView, useProviderAccess, useSubmit, useViewModel } from '../../../../shared/state';
import { CenteredLoadingWidget } from '../../../../shared/widgets/loading_widget';
import { appRouter } from '../../../../config/app_router';
import { FormContainerWidget } from '../../../../shared/widgets/form/form_container_widget';
import { FormTextInputWidget } from '../../../../shared/widgets/form/form_text_input_widget';
import { PasswordField } from '../../../../shared/widgets/form/password_field';
import { KitForm } from '../../../../shared/widgets/form/kit_form';
import { useFormController } from '../../../../shared/widgets/form/form_controller';
import { TextController } from '../../../../shared/widgets/form/text_controller';
import { authViewModelProvider } from '../view_models/auth_view_model';
import { enterHome, failureText } from './sign_in_flow';

/** The e-mail and password form of the login screen. */
export function LoginFormWidgets() {
  const { t } = useTranslation();
  const theme = useTheme();
  const access = useProviderAccess();
  const [state, vm] = useViewModel(authViewModelProvider);
  const form = useFormController();
  // Fresh, empty fields whenever the account state changes (after a failed attempt, for instance).
  /* eslint-disable react-hooks/exhaustive-deps */
  const email = useMemo(() => new TextController(), [state]);
  const password = useMemo(() => new TextController(), [state]);
  /* eslint-enable react-hooks/exhaustive-deps */

  const login = useSubmit(
    () => vm.login(email.text, password.text),
    () => {
      const s = vm.state;
      if (s.status === 'data') {
        if (s.value.name !== '') {
          const welcome = t('msn.welcomeBack', { User: '' }).trim();
          showNotice({ content: ` ${welcome} ${s.value.name}`, background: '#323232', durationMs: 4000, actionLabel: 'OK', role: 'status' });
          enterHome(access);
        } else {
          vexaloSnackbar(t('login.failed'), { duration: 7, type: VexaloType.warning });
        }
        return;
      }
      if (s.status === 'error') {
        vexaloSnackbar(failureText(s.error).replace('Exception: ', ''), { duration: 7, type: VexaloType.warning });
      }
    },
  );

  const fields = () => (
    <KitForm controller={form} onSubmit={() => login.submit()}>
      <FormContainerWidget border={`1px solid ${theme.palette.primary.main}`}>
        <FormTextInputWidget
          label={t('login.email')}
          keyboardType="email"
          icon={<EmailIcon aria-hidden />}
          hint="Ex: ana.lopes@example.ao"
          controller={email}
          name="email"
          autoComplete="username"
        />
        <Box sx={{ height: 10 }} />
        <PasswordField label={t('login.password')} icon={<PasswordIcon aria-hidden />} controller={password} name="password" autoComplete="current-password" />
        <Box sx={{ height: 10 }} />
        <Stack direction="row" sx={{ justifyContent: 'space-around' }}>
          <Button variant="contained" color="secondary" onClick={() => void appRouter.pushNamed('signup')}>
            {t('login.signup')}
          </Button>
          <Button variant="contained" color="primary" type="submit">
            {t('login.login')}
          </Button>
        </Stack>
      </FormContainerWidget>
    </KitForm>
  );

  return <AsyncFormView state={state} busy={() => <CenteredLoadingWidget space={6} />} form={fields} />;
}
