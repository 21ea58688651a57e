/*
 * Draws a row of captioned figures from a constant list, with no link to the user or the server.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

/**
 * Each label is both the translation key and the React key of its button, so the labels must stay
 * unique. The numbers are shown as they stand, 0 included.
 */
const entries = [
  { value: 20, label: 'profile.business' },
  { value: 30, label: 'profile.investiments' },
  { value: 0, label: 'profile.auctioned' },
] as const;

/** Three fixed figures of the profile; the buttons do nothing yet. */
export function NumbersWidget() {
  const { t } = useTranslation();
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-around' }} data-testid="numbers-widget">
      {entries.map((e) => (
        <Button key={e.label} color="inherit" sx={{ flexDirection: 'column', gap: '2px', textTransform: 'none', minWidth: 80 }}>
          <Typography variant="h5" component="span">
            {e.value}
          </Typography>
          <Typography variant="caption" component="span" sx={{ fontWeight: 500 }}>
            {t(e.label)}
          </Typography>
        </Button>
      ))}
    </Stack>
  );
}
