import Box from '@mui/material/Box';
import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';
import { useTranslation } from 'react-i18next';

export interface LoadingWidgetProps {
  /** Diameter in pixels; MUI's default (40) when absent. */
  size?: number;
  color?: CircularProgressProps['color'];
}

/** The indeterminate spinner shown while something waits for the server. Callers centre it. */
export function LoadingWidget({ size, color }: LoadingWidgetProps) {
  const { t } = useTranslation();
  return <CircularProgress size={size} color={color} aria-label={t('kit.loading')} />;
}

/** The spinner centred in its row, with `space` (theme spacing) above and below. */
export function CenteredLoadingWidget({ space }: { space: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: space }}>
      <LoadingWidget />
    </Box>
  );
}
