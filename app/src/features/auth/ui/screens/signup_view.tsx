/*
 * Renders the registration page: a translated title in the account page frame, then a centred
 * subtitle between two fixed gaps and the form widget. The form is given no props, so this view
 * holds none of its state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { AccountPage } from '../widgets/account_page';
import { SignupFormWidget } from '../widgets/signup_form_widget';

/** The registration screen. */
export function SignupView() {
  const { t } = useTranslation();
  return (
    <AccountPage title={t('signup.title')}>
      <Box sx={{ px: 2 }}>
        <Box sx={{ height: 12 }} />
        <Typography sx={{ color: 'secondary.main', textAlign: 'center' }}>{t('signup.subtitle')}</Typography>
        <Box sx={{ height: 12 }} />
        <SignupFormWidget />
      </Box>
    </AccountPage>
  );
}
