/*
 * Shows a full-height placeholder page: a bar with a title, and below it an icon with a short
 * message. The texts come from the translations, and the screen holds no state. It does not
 * navigate by itself; the caller's onBack does that and also decides whether the arrow is drawn.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Construction from '@mui/icons-material/Construction';
import { useTranslation } from 'react-i18next';

export interface ComingSoonScreenProps {
  /** Runs on the back arrow; no arrow when absent. */
  onBack?: () => void;
}

/** Stands in for a screen that a later version brings. */
export function ComingSoonScreen({ onBack }: ComingSoonScreenProps) {
  const { t } = useTranslation();
  // The second box takes the height the bar leaves (flex: 1), which is what lets its content sit
  // in the vertical middle.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          {onBack && (
            <IconButton edge="start" onClick={onBack} aria-label={t('router.back')} sx={{ mr: 1 }}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography variant="h6" component="h1">
            {t('comingSoon.title')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>
        <Construction color="primary" sx={{ fontSize: 72 }} aria-hidden />
        <Typography color="text.secondary">{t('comingSoon.message')}</Typography>
      </Box>
    </Box>
  );
}
