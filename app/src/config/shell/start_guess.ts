// What the start can tell before the stored login has been read: only used to fetch the likely
// next screen early. The start decision itself (AppInit) reads the configuration properly.
import { mayBeSignedIn } from '../../shared/services/signed_in';

/** The locations where a signed-in start shows the home screen. */
const HOME_PATHS = new Set(['/', '/init', '/home']);

/** The stored configuration (preference key "config") may name a signed-in user. */
export function probablySignedIn(storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): boolean {
  try {
    return mayBeSignedIn(storage?.getItem('config') ?? null);
  } catch {
    return false;
  }
}

/** A signed-in start at `path` shows the home screen. */
export const isHomePath = (path: string): boolean => HOME_PATHS.has(path);
