import Box from '@mui/material/Box';
import { LoadingWidget } from '../widgets/loading_widget';

/** A page with the spinner in its centre: the start screen while the configuration loads. */
export function LoadingPage() {
  return (
    <Box component="main" aria-busy="true" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingWidget />
    </Box>
  );
}
