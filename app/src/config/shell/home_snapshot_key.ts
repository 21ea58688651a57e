// Where the home snapshot is kept, apart from the code that takes it: logout (on the login path)
// needs only this.

/** The device-store key (localStorage) the snapshot is kept under; shell_boot.js reads the same. */
export const HOME_SNAPSHOT_KEY = 'home_snapshot';

export type SnapshotStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export function clearHomeSnapshot(store: SnapshotStore | undefined = typeof localStorage === 'undefined' ? undefined : localStorage): void {
  try {
    store?.removeItem(HOME_SNAPSHOT_KEY);
  } catch {
    // Nothing kept.
  }
}
