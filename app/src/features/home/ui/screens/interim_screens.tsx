import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

function InterimPage({ title, message }: { title: string; message: string }) {
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3, textAlign: 'center' }}>
      <Typography variant="h5" component="h1">
        {title}
      </Typography>
      <Typography color="text.secondary">{message}</Typography>
    </Box>
  );
}

/** Stands in for the login screen until the account screens are in place. */
export function InterimLoginScreen() {
  const { t } = useTranslation();
  return <InterimPage title={t('interim.loginTitle')} message={t('interim.loginMessage')} />;
}

/** Stands in for the home screen until the catalog screens are in place. */
export function InterimHomeScreen() {
  const { t } = useTranslation();
  return <InterimPage title={t('interim.homeTitle')} message={t('interim.homeMessage')} />;
}
