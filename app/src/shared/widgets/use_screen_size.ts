import { useEffect, useState } from 'react';

interface ScreenSize {
  width: number;
  height: number;
}

const read = (): ScreenSize => ({
  width: typeof window === 'undefined' ? 375 : Math.min(window.innerWidth || 375, 480),
  height: typeof window === 'undefined' ? 800 : window.innerHeight || 800,
});

// Read when this code arrives and on each resize, not while a screen draws: reading the window's
// size in the middle of a drawing makes the browser lay out the page first.
let current = read();
const watchers = new Set<(size: ScreenSize) => void>();
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    current = read();
    watchers.forEach((watch) => watch(current));
  });
}

/** The window's size, kept current on resize. Capped at the app column's width. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(current);
  useEffect(() => {
    watchers.add(setSize);
    // A resize between the drawing and this effect.
    setSize(current);
    return () => {
      watchers.delete(setSize);
    };
  }, []);
  return size;
}
