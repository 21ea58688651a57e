/*
 * Shows the sign-in form, sends what was typed to the auth view model and acts on the outcome.
 * Each of the two text controllers feeds one LoginField; a submit runs vm.login through useSubmit,
 * whose second callback then reads vm.state. A named user gets a greeting and goes home by
 * enterHome, while an unnamed one or an error ends in a warning bar and stays on the form.
 */
import { useMemo, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { showNotice } from '@tavorina/vexalo';
import { AsyncFormView, useProviderAccess, useSubmit, useViewModel } from '../../../../shared/state';
import { CenteredLoadingWidget } from '../../../../shared/widgets/loading_widget';
import { appRouter } from '../../../../config/app_router';
import { TextController } from '../../../../shared/widgets/form/text_controller';
import { enterHint } from '../../../../shared/widgets/form/enter_hint';
import { authViewModelProvider } from '../view_models/auth_view_model';
import { enterHome, failureText } from './sign_in_flow';
import { EMAIL_ICON, LoginButton, LoginField, LoginIcon, PASSWORD_ICON, useLoginClasses } from './login_controls';

/**
 * A warning bar about a failed sign-in. Its bar draws the toolkit's icons and text: that code comes
 * only with the first warning, not with the login screen (the kit's host, which shows it, loads
 * after the first screen anyway).
 */
function warn(message: string): void {
  void import('./login_warning').then((m) => m.warnAboutSignIn(message));
}

/** The e-mail and password form of the login screen. */
export function LoginFormWidgets() {
  const { t } = useTranslation();
  const c = useLoginClasses();
  const access = useProviderAccess();
  const [state, vm] = useViewModel(authViewModelProvider);
  // Fresh, empty fields whenever the account state changes (after a failed attempt, for instance).
  /* eslint-disable react-hooks/exhaustive-deps */
  const email = useMemo(() => new TextController(), [state]);
  // The factory does not read `state`, hence the lint switch: it serves only as a key. While it
  // stays the same object, a re-render keeps the controllers and the typed text; with an empty
  // list the old password would still stand after a failed attempt.
  const password = useMemo(() => new TextController(), [state]);
  /* eslint-enable react-hooks/exhaustive-deps */

  const login = useSubmit(
    () => vm.login(email.text, password.text),
    () => {
      // Read from the view model, since the `state` of the render that made this callback can be
      // the one from before the attempt.
      const s = vm.state;
      if (s.status === 'data') {
        // Data alone does not mean success: an empty name stands for nobody signed in, so it takes
        // the failure branch.
        if (s.value.name !== '') {
          const welcome = t('msn.welcomeBack', { User: '' }).trim();
          showNotice({ content: ` ${welcome} ${s.value.name}`, background: '#323232', durationMs: 4000, actionLabel: 'OK', role: 'status' });
          enterHome(access);
        } else {
          warn(t('login.failed'));
        }
        return;
      }
      if (s.status === 'error') {
        // Takes off the first prefix only: "Exception: Wrong password" is shown as "Wrong
        // password".
        warn(failureText(s.error).replace('Exception: ', ''));
      }
    },
  );
  const submit = (e: FormEvent) => {
    // Without this the browser would send the form itself and reload the page, losing the app's
    // state.
    e.preventDefault();
    login.submit();
  };
  const passwordLabel = t('login.password');

  // noValidate turns off the browser's own check of the e-mail format, so vm.login is called
  // whatever the fields hold.
  const fields = () => (
    <form className={c.form} noValidate onSubmit={submit}>
      <div className={c.frame}>
        <div className={c.inner}>
          <LoginField
            label={t('login.email')}
            type="email"
            icon={<LoginIcon path={EMAIL_ICON} />}
            placeholder="Ex: ana.lopes@example.ao"
            controller={email}
            name="email"
            autoComplete="username"
          />
          <div className={c.gap10} />
          <LoginField
            label={passwordLabel}
            type="password"
            icon={<LoginIcon path={PASSWORD_ICON} />}
            placeholder={enterHint(t, passwordLabel)}
            controller={password}
            name="password"
            autoComplete="current-password"
          />
          <div className={c.gap10} />
          <div className={c.row}>
            <LoginButton tone="secondary" onClick={() => void appRouter.pushNamed('signup')}>
              {t('login.signup')}
            </LoginButton>
            <LoginButton tone="primary" type="submit">
              {t('login.login')}
            </LoginButton>
          </div>
        </div>
      </div>
    </form>
  );

  return <AsyncFormView state={state} busy={() => <CenteredLoadingWidget space={6} />} form={fields} />;
}
