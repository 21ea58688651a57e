// Extras travel in memory and, as their JSON form, in the history entry, so a reload or a
// back/forward restores the screen.

export interface NavigationState {
  /** How many screens lie below this one in the app's own stack (0: nothing to pop). */
  depth: number;
  /** Key of the live extra object in memory. */
  extraId?: string;
  /** The extra's JSON form, read back after a reload. */
  extra?: unknown;
}

const live = new Map<string, unknown>();
let counter = 0;

/** The JSON form of an extra: records by `toJson()`, lists element by element. */
export function jsonFormOf(extra: unknown): unknown {
  if (Array.isArray(extra)) return extra.map(jsonFormOf);
  if (extra && typeof extra === 'object' && typeof (extra as { toJson?: unknown }).toJson === 'function') {
    return (extra as { toJson(): unknown }).toJson();
  }
  return extra;
}

export function navigationState(depth: number, extra: unknown): NavigationState {
  if (extra === undefined) return { depth };
  const extraId = `x${++counter}-${Date.now().toString(36)}`;
  live.set(extraId, extra);
  // Keep memory bounded: a long session drops the oldest live objects (their JSON form remains).
  if (live.size > 200) live.delete(live.keys().next().value as string);
  return { depth, extraId, extra: jsonFormOf(extra) };
}

export function readNavigationState(state: unknown): NavigationState {
  if (state && typeof state === 'object' && typeof (state as NavigationState).depth === 'number') {
    return state as NavigationState;
  }
  return { depth: 0 };
}

/** The live extra of an entry, if this run still holds it. */
export function liveExtra(state: NavigationState): unknown {
  return state.extraId === undefined ? undefined : live.get(state.extraId);
}
