import Box from '@mui/material/Box';
import { SHELL_ELEMENT_ID } from '../../config/shell/shell_names';
import { LoadingWidget } from '../widgets/loading_widget';

/** The start shell's login form is in front: nobody sees this page, the take-over only waits for it. */
const behindLoginShell = (): boolean =>
  typeof document !== 'undefined' && document.getElementById(SHELL_ELEMENT_ID)?.getAttribute('data-shell') === 'login';

/** A page with the spinner in its centre: the start screen while the configuration loads. */
export function LoadingPage() {
  // A bare busy element keeps the take-over waiting without making the spinner's components first.
  if (behindLoginShell()) return <main aria-busy="true" />;
  return (
    <Box component="main" aria-busy="true" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingWidget />
    </Box>
  );
}
