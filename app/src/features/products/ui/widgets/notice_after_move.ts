/**
 * Runs `notice` once the screen `move` opens has been painted. A notice shown in the same frame
 * measures itself as it slides in, which forces a layout of the whole new screen at once.
 */
export function noticeAfterMove(move: Promise<void>, notice: () => void): void {
  let shown = false;
  const show = () => {
    if (shown) return;
    shown = true;
    clearTimeout(fallback);
    notice();
  };
  // A hidden page produces no frames.
  const fallback = setTimeout(show, 1000);
  void move.catch(() => {}).then(() => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(show, 0));
    else show();
  });
}
