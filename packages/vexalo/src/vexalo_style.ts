import type { SvgIconComponent } from '@mui/icons-material';
import VerifiedIcon from '@mui/icons-material/Verified';
import DangerousIcon from '@mui/icons-material/Dangerous';
import WarningIcon from '@mui/icons-material/Warning';
import InfoIcon from '@mui/icons-material/Info';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import type { VexaloType } from './vexalo_type';

export interface VexaloStyle {
  readonly icon: SvgIconComponent;
  readonly background: string;
}

// Shades dark enough for white text (contrast at least 4.5:1).
const styles: readonly VexaloStyle[] = [
  { icon: VerifiedIcon, background: '#2e7d32' },
  { icon: DangerousIcon, background: '#c62828' },
  { icon: WarningIcon, background: '#b45309' },
  { icon: InfoIcon, background: '#1565c0' },
  { icon: DarkModeIcon, background: '#000000' },
];

/** Icon and background by the type's position; any later position is the black dark-mode bar. */
export function vexaloStyleOf(type: VexaloType): VexaloStyle {
  return styles[type.index] ?? styles[4];
}
