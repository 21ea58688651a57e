// Where the home snapshot is kept, apart from the code that takes it: logout (on the login path)
// needs only this.

/** The device-store key (localStorage) the snapshot is kept under; shell_boot.js reads the same. */
export const HOME_SNAPSHOT_KEY = 'home_snapshot';

/**
 * The copy the service worker draws into the page it serves (Cache Storage, which the page and the
 * worker both reach): the cache's name and the key the snapshot is kept under in it.
 */
export const SNAPSHOT_CACHE = 'home-snapshot';
export const SNAPSHOT_REQUEST = '/home-snapshot.json';
/** Where the worker keeps the page it made with the snapshot in it, in the same cache. */
export const SNAPSHOT_PAGE = '/home-snapshot.html';
/** What the app tells the worker once it has kept a new snapshot. */
export const SNAPSHOT_MESSAGE = 'home-snapshot-kept';

export type SnapshotStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const workerCaches = (): CacheStorage | undefined => (typeof caches === 'undefined' ? undefined : caches);

/** Removes both copies: the device store's and the worker's (that one a moment later). */
export function clearHomeSnapshot(
  store: SnapshotStore | undefined = typeof localStorage === 'undefined' ? undefined : localStorage,
  cacheStorage: CacheStorage | undefined = workerCaches(),
): Promise<void> {
  try {
    store?.removeItem(HOME_SNAPSHOT_KEY);
  } catch {
    // Nothing kept.
  }
  try {
    return (cacheStorage?.delete(SNAPSHOT_CACHE) ?? Promise.resolve(false)).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}
