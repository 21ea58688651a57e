import { useEffect, useState } from 'react';

/** True while the on-screen keyboard takes space at the bottom (the visual viewport shrinks). */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const check = () => setOpen(window.innerHeight - vv.height - vv.offsetTop > 120);
    // Reading the sizes forces a layout: the first one waits until the first frame is out.
    const first = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(check, 0)) : undefined;
    if (first === undefined) check();
    vv.addEventListener('resize', check);
    return () => {
      if (first !== undefined) cancelAnimationFrame(first);
      vv.removeEventListener('resize', check);
    };
  }, []);
  return open;
}
