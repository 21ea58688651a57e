import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import NoDrinksIcon from '@mui/icons-material/NoDrinks';
import { useTranslation } from 'react-i18next';
import { useScreenHeight } from '../widgets/use_screen_height';

export interface NoDataViewProps {
  message: string;
}

/** The body of a screen whose result is empty; sizes follow the screen height. */
export function NoDataView({ message }: NoDataViewProps) {
  const { t } = useTranslation();
  const height = useScreenHeight();
  const px = (fraction: number) => Math.round(height * fraction * 100) / 100;
  const gap = px(0.03);
  // Never smaller than 12 px so the text stays legible on short screens.
  const fontSize = Math.max(12, px(0.0175));
  const textSx = { color: 'text.secondary', fontSize, textAlign: 'center' } as const;
  return (
    <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 2 }}>
      <NoDrinksIcon aria-hidden data-testid="no-data-icon" sx={{ fontSize: px(0.1), color: 'text.disabled' }} />
      <Box sx={{ height: gap }} />
      <Typography sx={textSx}>{message}</Typography>
      <Box sx={{ height: gap }} />
      <Typography sx={textSx}>{t('noDataScreen.search')}</Typography>
    </Box>
  );
}
