import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The spinner that follows a pull down, then turns while the refresh runs. */
export function PullIndicator({ pull, busy, trigger, label }: { pull: number; busy: boolean; trigger: number; label: string }) {
  return (
    <Box sx={{ position: 'absolute', top: busy ? 16 : Math.max(0, pull - 24), left: 0, right: 0, display: 'grid', placeItems: 'center', zIndex: 5, pointerEvents: 'none' }}>
      <CircularProgress size={28} aria-label={label} variant={busy ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / trigger) * 100)} />
    </Box>
  );
}
