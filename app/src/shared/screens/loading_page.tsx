import { startShellInFront } from '../../config/shell/shell_takeover';
import { LoadingWidget } from '../widgets/loading_widget';

/**
 * The start shell's login form or home is in front of the app: nobody sees this page, the take-over
 * only waits for it (the plain loading shell hands over as soon as the app shows anything, so its
 * spinner is drawn).
 */
const unseenAtStart = (): boolean => {
  const shell = startShellInFront();
  return shell === 'login' || shell === 'home';
};

/** A page with the spinner in its centre: the start screen while the configuration loads. */
export function LoadingPage({ unseen = unseenAtStart() }: { unseen?: boolean }) {
  // A bare busy element keeps the take-over waiting without making the spinner's components first.
  if (unseen) return <main aria-busy="true" />;
  return (
    <main aria-busy="true" style={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingWidget />
    </main>
  );
}
