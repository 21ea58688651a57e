/*
 * Lays out the sign-in page around the login form. It holds no state of its own: the form widget
 * does the signing in, the texts come from the translations and the styles from a shared class
 * hook. The footer button hands the configured address to the platform's URL launcher and does not
 * wait for the outcome.
 */
import { useTranslation } from 'react-i18next';
import { settings } from '../../../../config/settings';
import { getUrlLauncher } from '../../../../shared/platform/url_launcher';
import { assetUrl } from '../../../../shared/widgets/asset_url';
import { LoginFormWidgets } from '../widgets/login_form_widget';
import { LoginButton, useLoginClasses } from '../widgets/login_controls';

/**
 * Resolved once when the module loads, so renders reuse the same address.
 */
const appIcon = assetUrl('assets/images/icons/app_icon.png');

/** The sign-in screen: icon, greeting, the form, and the maker's credit line. */
export function LoginScreen() {
  const { t } = useTranslation();
  const c = useLoginClasses();
  return (
    <div className={c.page}>
      <header className={c.bar}>
        <div className={c.toolbar}>
          <h1 className={c.title}>{t('login.title')}</h1>
        </div>
      </header>
      <main className={c.main}>
        <div className={c.gap12} />
        <img className={c.icon} src={appIcon} alt="Tavorina" width={100} height={100} />
        <div className={c.gap12} />
        <p className={c.subtitle}>{t('login.subtitle')}</p>
        <div className={c.gap12} />
        <LoginFormWidgets />
      </main>
      <footer className={c.footer}>
        <LoginButton tone="credit" onClick={() => void getUrlLauncher().launch(settings.makerUrl)}>
          {t('login.credit')}
        </LoginButton>
      </footer>
    </div>
  );
}
