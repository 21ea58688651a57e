/*
 * Lays out a notice's icon and message in a row, taking the icon from the style of the given type,
 * or of success when none is given.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { VexaloType } from './vexalo_type';
import { vexaloStyleOf } from './vexalo_style';

export interface CustomSnackBarProps {
  message: string;
  type?: VexaloType;
}

/** The content of a notice bar: the type's icon and the message, both white. */
export function CustomSnackBar({ message, type = VexaloType.success }: CustomSnackBarProps) {
  const Icon = vexaloStyleOf(type).icon;
  // The icon keeps its size while a long message wraps, even inside a word.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', color: '#fff', minWidth: 0 }}>
      <Icon aria-hidden data-testid={`vexalo-icon-${type.name}`} sx={{ color: '#fff', flexShrink: 0 }} />
      <Typography component="span" sx={{ color: '#fff', fontSize: 16, overflowWrap: 'anywhere', whiteSpace: 'normal' }}>
        {message}
      </Typography>
    </Box>
  );
}
