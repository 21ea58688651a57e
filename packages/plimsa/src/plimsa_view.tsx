import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import DangerousIcon from '@mui/icons-material/Dangerous';
import WarningIcon from '@mui/icons-material/Warning';
import InfoIcon from '@mui/icons-material/Info';
import { PlimsaType } from './plimsa_type';
import { plimsaPeriodMs } from './plimsa_opacity';

// Same curve as plimsaOpacity: 0 → 1 by a quarter of the period, held to half, back to 0.
const pulse = keyframes`
  0% { opacity: 0; }
  25% { opacity: 1; }
  50% { opacity: 1; }
  100% { opacity: 0; }
`;

interface PlimsaStyle {
  icon: SvgIconComponent;
  light: string;
  dark: string;
}

// Text-safe shades of red, orange and blue for each theme.
const styles: readonly PlimsaStyle[] = [
  { icon: DangerousIcon, light: '#c62828', dark: '#ef9a9a' },
  { icon: WarningIcon, light: '#b45309', dark: '#ffb74d' },
  { icon: InfoIcon, light: '#1565c0', dark: '#90caf9' },
];

export interface PlimsaViewProps {
  message: string;
  type: PlimsaType;
}

/** A pulsing icon above a message, both in the type's colour; only the icon fades. */
export function PlimsaView({ message, type }: PlimsaViewProps) {
  const style = styles[type.index] ?? styles[1];
  const Icon = style.icon;
  const color = (t: { palette: { mode: string } }) => (t.palette.mode === 'dark' ? style.dark : style.light);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '20px' }}>
      <Icon
        aria-hidden
        data-testid={`plimsa-icon-${type.name}`}
        sx={{
          fontSize: 48,
          color,
          opacity: 0,
          animation: `${pulse} ${plimsaPeriodMs}ms linear infinite`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: 1 },
        }}
      />
      <Typography sx={{ color, fontSize: 16, textAlign: 'center', overflowWrap: 'anywhere' }}>{message}</Typography>
    </Box>
  );
}
