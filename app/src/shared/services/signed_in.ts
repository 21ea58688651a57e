// No imports on purpose: the start shell's inline script carries these functions' own source
// (see config/shell), so the page and the app decide "signed in" by the same rule.

/** Someone is signed in: the login record's `id` and `userId` are both at least 1. */
export function isSignedIn(config: { readonly id: number; readonly userId: number }): boolean {
  return config.id >= 1 && config.userId >= 1;
}

/**
 * What the stored "config" list says before the app has read it: false only when nobody can be
 * signed in (nothing stored, no record with id 1, or that record readable and not signed in); an
 * unusual list may still lead somewhere else, so it counts as "may be". The start shell passes
 * `signedIn` itself, so that this function's source stands on its own there.
 */
export function mayBeSignedIn(raw: string | null, signedIn: typeof isSignedIn = isSignedIn): boolean {
  if (raw === null) return false;
  try {
    // Read as the device store reads it: the first element with id 1 decides.
    for (const element of JSON.parse(raw) as string[]) {
      const record = JSON.parse(element) as { id?: unknown; userId?: unknown; token?: unknown } | null;
      if (record?.id === 1) {
        return typeof record.userId !== 'number' || typeof record.token !== 'string' || signedIn({ id: 1, userId: record.userId });
      }
    }
    return false;
  } catch {
    return true;
  }
}

/**
 * The user id of the stored "config" list's record with id 1, read as `mayBeSignedIn` reads it; 0
 * when there is none or it cannot be read. The home snapshot is tagged with it: a page never shows
 * the snapshot of another user's login.
 */
export function storedUserId(raw: string | null): number {
  if (raw === null) return 0;
  try {
    for (const element of JSON.parse(raw) as string[]) {
      const record = JSON.parse(element) as { id?: unknown; userId?: unknown } | null;
      if (record?.id === 1) return typeof record.userId === 'number' ? record.userId : 0;
    }
  } catch {
    // Unreadable: nobody known.
  }
  return 0;
}
