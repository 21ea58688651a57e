import { useEffect, useState } from 'react';

/** The window's size, kept current on resize. Capped at the app column's width. */
export function useScreenSize(): { width: number; height: number } {
  const read = () => ({
    width: typeof window === 'undefined' ? 375 : Math.min(window.innerWidth || 375, 480),
    height: typeof window === 'undefined' ? 800 : window.innerHeight || 800,
  });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
