import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import ReplayIcon from '@mui/icons-material/Replay';
import { ShowErrorView } from '../screens/show_error_view';
import { PullToRefresh } from './pull_to_refresh';

export interface LoadFailedViewProps {
  /** The failure; its text form is what the user reads. */
  error: unknown;
  /** Loads again; the button waits for it. */
  onRetry: () => unknown;
  /** The screen's fixed title of its error view, when it has one. */
  title?: string;
  /** The text instead of the failure's own (a screen that tells it in its own words). */
  message?: string;
  /** A section of a page (the page's own pull-down retries it) rather than a screen's whole body. */
  section?: boolean;
}

/**
 * What a list or section shows when its data could not load: the failure and a way to ask again
 * (the button, or pulling the body down). An empty answer is not this: it has its own view.
 */
export function LoadFailedView({ error, onRetry, title, message, section = false }: LoadFailedViewProps) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  const scrollRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const retry = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onRetry();
    } catch {
      // The failure of the new attempt shows here in place of the old one.
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const text = message ?? String(error);
  const body = (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: section ? 1 : 2, px: 2, py: section ? 2 : 0, textAlign: 'center' }}
    >
      {title && !section ? (
        <ShowErrorView title={title} message={text} />
      ) : (
        <Box role="alert">
          {title && (
            <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600 }}>
              {title}
            </Typography>
          )}
          <Typography sx={{ fontSize: section ? 14 : 16, overflowWrap: 'anywhere' }}>{text}</Typography>
        </Box>
      )}
      <Button
        variant={section ? 'outlined' : 'contained'}
        onClick={() => void retry()}
        disabled={busy}
        startIcon={busy ? <CircularProgress size={18} color="inherit" aria-hidden /> : <ReplayIcon aria-hidden />}
        sx={{ minHeight: 48 }}
      >
        {t('common.try_again')}
      </Button>
    </Box>
  );
  if (section) return body;
  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={retry} label={t('kit.loading')}>
      <Box ref={scrollRef} sx={{ height: '100%', minHeight: 200, overflowY: 'auto', display: 'grid', placeItems: 'center', p: 2 }}>
        {body}
      </Box>
    </PullToRefresh>
  );
}
