/** Length of one pulse in milliseconds. */
export const plimsaPeriodMs = 2000;

/**
 * Opacity of the icon at `ms` since the view appeared: over the first half it rises from 0 at
 * twice the rate and stays at 1 once there; over the second half it falls linearly back to 0.
 */
export function plimsaOpacity(ms: number): number {
  const t = (((ms % plimsaPeriodMs) + plimsaPeriodMs) % plimsaPeriodMs) / 1000;
  if (t < 1) return Math.min(1, 2 * t);
  return 1 - (t - 1);
}
