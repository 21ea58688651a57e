import type { ReactNode } from 'react';
import { alpha, Box } from '@mui/material';

/** Tints its child while a mouse pointer is over it. */
export function OnHover({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={(theme) => ({
        borderRadius: 2,
        transition: 'background-color 200ms',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        '@media (hover: hover)': { '&:hover': { bgcolor: alpha(theme.palette.primary.main, 0.1) } },
      })}
    >
      {children}
    </Box>
  );
}
