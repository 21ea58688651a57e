/** What the native shell leaves on the page before any of our code runs. */
interface NativeBridges {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * True inside the Android (or iOS) app. Decided the way the native runtime itself decides it, from
 * the bridge the app injects, so the web build does not load the runtime just to learn it is a
 * web page; the native plugins bring the runtime with them when they load.
 */
export function isNativePlatform(win: unknown = typeof window === 'undefined' ? undefined : window): boolean {
  const w = win as NativeBridges | undefined;
  if (!w) return false;
  const custom = w.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(w.androidBridge) || Boolean(w.webkit?.messageHandlers?.bridge);
}
