// The login form drawn by the stack alone: React, our plain theme and the page's base styles, Roboto
// and the query client, with the login screen's own plain controls and class rules (imported from the
// app, so the markup and rules are the app's), no translations, router or account state. The app's
// login draws no toolkit component, so neither does its floor.
import { useState, type FormEvent } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createAppQueryClient } from '../../src/shared/state/query_client';
import { TextController } from '../../src/shared/widgets/form/text_controller';
import { EMAIL_ICON, LoginButton, LoginField, LoginIcon, PASSWORD_ICON, useLoginClasses } from '../../src/features/auth/ui/widgets/login_controls';
import '../../src/main.css';
import { mountPlain } from './stack';

function LoginPage() {
  const c = useLoginClasses();
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const submit = (e: FormEvent) => e.preventDefault();
  return (
    <div className={c.page}>
      <header className={c.bar}>
        <div className={c.toolbar}>
          <h1 className={c.title}>Sign in</h1>
        </div>
      </header>
      <main className={c.main}>
        <div className={c.gap12} />
        <img className={c.icon} src="/assets/images/icons/app_icon.png" alt="Tavorina" width={100} height={100} />
        <div className={c.gap12} />
        <p className={c.subtitle}>Invest in what you believe in</p>
        <div className={c.gap12} />
        <form className={c.form} noValidate onSubmit={submit}>
          <div className={c.frame}>
            <div className={c.inner}>
              <LoginField label="E-mail" type="email" icon={<LoginIcon path={EMAIL_ICON} />} placeholder="Ex: ana.lopes@example.ao" controller={email} name="email" autoComplete="username" />
              <div className={c.gap10} />
              <LoginField label="Password" type="password" icon={<LoginIcon path={PASSWORD_ICON} />} placeholder="Enter your password" controller={password} name="password" autoComplete="current-password" />
              <div className={c.gap10} />
              <div className={c.row}>
                <LoginButton tone="secondary">Sign up</LoginButton>
                <LoginButton tone="primary" type="submit">
                  Sign in
                </LoginButton>
              </div>
            </div>
          </div>
        </form>
      </main>
      <footer className={c.footer}>
        <LoginButton tone="credit">Made by Tavorina</LoginButton>
      </footer>
    </div>
  );
}

mountPlain(
  <QueryClientProvider client={createAppQueryClient()}>
    <LoginPage />
  </QueryClientProvider>,
);
