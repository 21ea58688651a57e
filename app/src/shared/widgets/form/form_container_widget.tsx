import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface FormContainerWidgetProps {
  child?: ReactNode;
  children?: ReactNode;
  /** CSS border shorthand; a thin divider-coloured line when absent. */
  border?: string;
}

/** A bordered, vertically scrolling frame around a form's column. */
export function FormContainerWidget({ child, children, border }: FormContainerWidgetProps) {
  return (
    <Box
      sx={{
        border: border ?? 1,
        borderColor: border ? undefined : 'divider',
        borderRadius: '8px',
        overflowY: 'auto',
        maxHeight: '100%',
      }}
    >
      <Box sx={{ m: '10px' }}>{child ?? children}</Box>
    </Box>
  );
}
