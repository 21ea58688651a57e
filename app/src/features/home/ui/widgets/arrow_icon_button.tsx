import { alpha, IconButton } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';

export interface ArrowIconButtonProps {
  action: () => void;
  /** Accessible name of the button (what it opens). */
  label: string;
}

/** A small round forward arrow that opens a section's full list. */
export function ArrowIconButton({ action, label }: ArrowIconButtonProps) {
  return (
    <IconButton
      onClick={action}
      aria-label={label}
      sx={(theme) => ({
        width: 30,
        height: 30,
        // The visible circle stays 30 wide; the touch target reaches 48 (the theme's hit area of every button).
        p: 0,
        position: 'relative',
        // Above the strip that follows, so the lower part of the target is not covered by it.
        zIndex: 1,
        bgcolor: theme.palette.background.paper,
        border: `1px solid ${alpha(theme.palette.primary.main, 0.3)}`,
      })}
    >
      <ArrowForwardIcon sx={{ fontSize: 20, color: 'primary.main' }} />
    </IconButton>
  );
}
