/*
 * Draws a centred icon, the history title and a "coming soon" text, with no data or state of its
 * own.
 */
import { useTranslation } from 'react-i18next';
import { Box, Typography } from '@mui/material';
import CreditCardIcon from '@mui/icons-material/CreditCard';

/** Stands in for the history page until it is built. */
export function HistoryInterimView() {
  // Both texts are looked up by key, so they follow the app's language.
  const { t } = useTranslation();
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
      <Box>
        <CreditCardIcon sx={{ fontSize: 64, color: 'text.disabled' }} />
        <Typography component="h1" variant="h6">
          {t('home.history')}
        </Typography>
        <Typography color="text.secondary">{t('home.coming_soon')}</Typography>
      </Box>
    </Box>
  );
}
