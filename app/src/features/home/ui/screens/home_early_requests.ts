import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import type { ProviderAccess } from '../../../../shared/state';
import { getBannersViewModelProvider } from '../../../banners/public';
import { getCategoriesViewModelProvider } from '../../../categories/public';
import { getHistoryCountByUserIdViewModelProvider } from '../../../histories/public';
import {
  getMostRakingProductsViewModelProvider,
  getNearProductsViewModelProvider,
} from '../../../products/public';

/** How long the early watch waits for the home screen to take its values over. */
const HOLD_MS = 15_000;

interface Hold {
  release(): void;
  /** Resolves once every section's request has been answered (or has failed). */
  answered: Promise<void>;
  /** Set when `answered` has resolved. */
  settled: boolean;
}

const holds = new WeakMap<ProviderAccess, Hold>();

/** Watches one value; `settled` resolves once it is no longer being fetched for the first time. */
function watch(client: QueryClient, options: object): { stop: () => void; settled: Promise<void> } {
  const observer = new QueryObserver(client, options as ConstructorParameters<typeof QueryObserver>[1]);
  let done: () => void = () => {};
  const settled = new Promise<void>((resolve) => (done = resolve));
  const check = () => {
    if (observer.getCurrentResult().status !== 'pending') done();
  };
  const stop = observer.subscribe(check);
  check();
  return { stop, settled };
}

/**
 * Starts the home screen's requests the moment the signed-in user is known, while the screen's
 * code still loads and draws, instead of after its first frame. The values are held by a watcher of
 * their own until the screen watches them itself (`releaseEarlyHomeRequests`), or for a while when it
 * never does, so they are disposed exactly as if the screen had asked for them.
 */
export function startEarlyHomeRequests(access: ProviderAccess, userId: number): void {
  if (holds.has(access)) return;
  const client = access.queryClient;
  const sections = [
    watch(client, getBannersViewModelProvider),
    watch(client, getCategoriesViewModelProvider),
    watch(client, getMostRakingProductsViewModelProvider),
    watch(client, getNearProductsViewModelProvider),
  ];
  // The history count leaves too, but the first draw does not wait for it (the badge fills in).
  const watches = [...sections, ...(userId > 0 ? [watch(client, getHistoryCountByUserIdViewModelProvider(userId))] : [])];
  const timer = setTimeout(() => releaseEarlyHomeRequests(access), HOLD_MS);
  const hold: Hold = {
    release() {
      clearTimeout(timer);
      watches.forEach((w) => w.stop());
    },
    answered: Promise.all(sections.map((w) => w.settled)).then(() => {
      hold.settled = true;
    }),
    settled: false,
  };
  holds.set(access, hold);
}

/** Resolves once the start-up requests have been answered, or after `maxMs`, or at once without them. */
export function whenEarlyHomeRequestsAnswered(access: ProviderAccess, maxMs: number): Promise<void> {
  const hold = holds.get(access);
  if (!hold) return Promise.resolve();
  return Promise.race([hold.answered, new Promise<void>((resolve) => setTimeout(resolve, maxMs))]);
}

/** True while the start-up requests are on their way (not all answered yet). */
export function earlyHomeRequestsPending(access: ProviderAccess): boolean {
  const hold = holds.get(access);
  return hold !== undefined && !hold.settled;
}

/** The home screen watches its values now: the early watch lets go of them. */
export function releaseEarlyHomeRequests(access: ProviderAccess): void {
  const release = holds.get(access);
  if (!release) return;
  holds.delete(access);
  release.release();
}
