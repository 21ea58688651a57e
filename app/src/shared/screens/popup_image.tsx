import { lazy, Suspense, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Modal from '@mui/material/Modal';
import CloseIcon from '@mui/icons-material/Close';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { useTranslation } from 'react-i18next';

let current: string | null = null;
const listeners = new Set<() => void>();
const setCurrent = (url: string | null) => {
  current = url;
  for (const l of listeners) l();
};
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** Opens the full-screen, zoomable view of a network picture over the current screen. */
export function showFullScreenImageModal(imageUrl: string): void {
  setCurrent(imageUrl);
}

/** Closes the full-screen picture, if one is open. */
export function closeFullScreenImageModal(): void {
  setCurrent(null);
}

/** Mounted once (by KitHost): shows the picture opened by `showFullScreenImageModal`. */
export function FullScreenImageHost() {
  const url = useSyncExternalStore(
    subscribe,
    () => current,
    () => null,
  );
  if (url === null) return null;
  return <FullScreenImage key={url} imageUrl={url} onClose={closeFullScreenImageModal} />;
}

// The zoom library loads only when a picture opens full screen; meanwhile the picture shows unzoomed.
const ZoomArea = lazy(async () => {
  const { TransformComponent, TransformWrapper } = await import('react-zoom-pan-pinch');
  return {
    default: function ZoomArea({ children }: { children: ReactNode }) {
      return (
        <TransformWrapper minScale={1} maxScale={5} centerOnInit doubleClick={{ disabled: true }}>
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: '100%', height: '100%' }}
          >
            {children}
          </TransformComponent>
        </TransformWrapper>
      );
    },
  };
});

// Movement (px) past which a pointer gesture is a pan or pinch, not a closing tap.
const TAP_SLOP = 10;

function FullScreenImage({ imageUrl, onClose }: { imageUrl: string; onClose: () => void }) {
  const { t } = useTranslation();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const start = useRef<{ x: number; y: number } | null>(null);
  const moved = useRef(false);

  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
    moved.current = false;
  };
  const onPointerMove = (e: PointerEvent) => {
    const s = start.current;
    if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > TAP_SLOP) moved.current = true;
  };
  const onClick = () => {
    if (!moved.current) onClose();
    moved.current = false;
  };

  const picture = (
    <Box
      component="img"
      src={imageUrl}
      alt=""
      data-hero-tag={imageUrl}
      onLoad={() => setStatus('loaded')}
      onError={() => setStatus('failed')}
      sx={{
        width: '100vw',
        height: '100dvh',
        objectFit: 'contain',
        display: status === 'failed' ? 'none' : 'block',
        visibility: status === 'loaded' ? 'visible' : 'hidden',
      }}
    />
  );

  return (
    <Modal
      open
      onClose={onClose}
      aria-label={t('kit.closeImage')}
      slotProps={{ backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.9)' } } }}
    >
      <Box
        data-testid="full-screen-image"
        onPointerDownCapture={onPointerDown}
        onPointerMoveCapture={onPointerMove}
        onClick={onClick}
        sx={{
          position: 'fixed',
          inset: 0,
          outline: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Suspense fallback={picture}>
          <ZoomArea>{picture}</ZoomArea>
        </Suspense>
        {status === 'loading' && (
          <CircularProgress size={24} sx={{ position: 'absolute', color: '#fff' }} aria-label={t('kit.loading')} />
        )}
        {status === 'failed' && (
          <WarningAmberIcon
            titleAccess={t('kit.imageFailed')}
            sx={{ position: 'absolute', fontSize: 40, color: '#f44336' }}
          />
        )}
        <IconButton
          aria-label={t('kit.closeImage')}
          onClick={onClose}
          sx={{
            position: 'absolute',
            top: 'calc(8px + env(safe-area-inset-top, 0px))',
            right: 8,
            width: 48,
            height: 48,
            color: '#fff',
          }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
    </Modal>
  );
}
