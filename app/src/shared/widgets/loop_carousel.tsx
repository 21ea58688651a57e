import { useEffect, useMemo, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { Box } from '@mui/material';
import { useAfterFirstPaint } from './use_after_first_paint';

export interface LoopCarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T) => string | number;
  /** Share of the viewport each page takes (0.8 = 80 %). */
  viewportFraction: number;
  /** How much smaller the pages beside the centre one are. */
  enlargeFactor: number;
  autoPlayMs: number;
  height: number | string;
  label: string;
}

const reducedMotion = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** An endless carousel that pages by itself, with the centre page enlarged. */
export function LoopCarousel<T>({ items, renderItem, itemKey, viewportFraction, enlargeFactor, autoPlayMs, height, label }: LoopCarouselProps<T>) {
  const still = useMemo(reducedMotion, []);
  const plugins = useMemo(() => (still ? [] : [Autoplay({ delay: autoPlayMs, stopOnInteraction: false })]), [still, autoPlayMs]);
  // The carousel measures its pages when it is made (even while inactive), which forces a layout:
  // it is made only once the first frame is out, by giving it its viewport then.
  const painted = useAfterFirstPaint();
  const options = useMemo(() => ({ loop: items.length > 1, align: 'center' as const, duration: 32 }), [items.length]);
  const [viewportRef, api] = useEmblaCarousel(options, plugins);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setSelected(api.selectedScrollSnap());
    onSelect();
    api.on('select', onSelect).on('reInit', onSelect);
    return () => {
      api.off('select', onSelect).off('reInit', onSelect);
    };
  }, [api]);

  return (
    <Box ref={painted ? viewportRef : undefined} role="region" aria-roledescription="carousel" aria-label={label} sx={{ overflow: 'hidden', width: '100%', height }}>
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {items.map((item, i) => (
          <Box
            key={itemKey(item)}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${items.length}`}
            sx={{
              flex: `0 0 ${viewportFraction * 100}%`,
              minWidth: 0,
              height: '100%',
              // Room for the page's shadow inside the clipped viewport.
              py: 1,
              px: 0.5,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transform: `scale(${i === selected ? 1 : 1 - enlargeFactor})`,
              transition: still ? 'none' : 'transform 800ms ease',
            }}
          >
            {renderItem(item, i)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
