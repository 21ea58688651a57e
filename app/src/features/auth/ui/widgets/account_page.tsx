import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BackTitleBar } from '../../../../shared/widgets/screen_scaffold';

export interface AccountPageProps {
  title: string;
  children: ReactNode;
}

/** The frame of the account screens: a title bar with a way back, and a scrolling body. */
export function AccountPage({ title, children }: AccountPageProps) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BackTitleBar title={title} sticky />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
        {children}
      </Box>
    </Box>
  );
}
