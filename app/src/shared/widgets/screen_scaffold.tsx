import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { appRouter } from '../../config/app_router';
import { LoadingWidget } from './loading_widget';

/** A screen's title bar: a way back, the title (wrapping when the text is enlarged) and actions. */
export function BackTitleBar({ title, actions, sticky = false }: { title: string; actions?: ReactNode; sticky?: boolean }) {
  const { t } = useTranslation();
  return (
    <AppBar position={sticky ? 'sticky' : 'static'} color="inherit" elevation={sticky ? 0 : 1}>
      <Toolbar>
        {/* Opened by its address, back leads to the start. */}
        <IconButton edge="start" aria-label={t('common.back')} onClick={() => appRouter.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" variant="h6" sx={{ ml: sticky ? 1 : 0, overflowWrap: 'anywhere', py: 1, lineHeight: 1.25, ...(actions || sticky ? { flex: 1 } : {}) }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** A full-height screen: an optional title bar with a back button over a body that fills the rest. */
export function ScreenScaffold({ title, actions, children }: { title?: string; actions?: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {title !== undefined && <BackTitleBar title={title} actions={actions} />}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}

export function CenteredBox({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 2, textAlign: 'center' }}>{children}</Box>;
}

/** The spinner in the middle of a screen's body. */
export function CenteredLoading() {
  return (
    <CenteredBox>
      <LoadingWidget />
    </CenteredBox>
  );
}
