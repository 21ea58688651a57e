import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { UseEmblaCarouselType } from 'embla-carousel-react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { useAfterFirstPaint } from './use_after_first_paint';
import { staticClass } from './theme_classes';
import { useScreenCovered } from './use_screen_covered';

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

// The home draws two carousels in its first frames: plain elements with class rules, not the
// toolkit's style runtime for every page.
const viewportClass = () => staticClass('tv-carousel', 'overflow:hidden;width:100%');
const trackClass = () => staticClass('tv-carousel-track', 'display:flex;height:100%;touch-action:pan-y pinch-zoom');
const pageClass = () =>
  staticClass(
    'tv-carousel-page',
    'min-width:0;height:100%;padding:8px 4px;box-sizing:border-box;display:flex;align-items:center;justify-content:center',
  );

// The pages' size is a class, not a style attribute: the carousel writes its own transform on the
// pages it moves round the loop, and that one must win.
const scaleClass = (scale: number) => staticClass(`tv-carousel-scale-${String(scale).replace('.', '_')}`, `transform:scale(${scale})`);
const movingClass = () => staticClass('tv-carousel-moving', 'transition:transform 800ms ease');

const reducedMotion = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * A carousel on a covered screen does not page by itself: nobody sees it, and each page turn is work.
 * Only what was paging is resumed (with a single page it never starts). Its own element, so covering
 * and showing the screen draws nothing of the carousel again.
 */
function RestWhileCovered({ api }: { api: UseEmblaCarouselType[1] }) {
  const covered = useScreenCovered();
  const paused = useRef(false);
  useEffect(() => {
    const autoplay = api?.plugins().autoplay;
    if (!autoplay) return;
    if (covered && autoplay.isPlaying()) {
      autoplay.stop();
      paused.current = true;
    } else if (!covered && paused.current) {
      paused.current = false;
      autoplay.play();
    }
  }, [api, covered]);
  return null;
}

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
    <div
      ref={painted ? viewportRef : undefined}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      className={viewportClass()}
      style={{ height }}
    >
      <div className={trackClass()}>
        {items.map((item, i) => (
          <div
            key={itemKey(item)}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${items.length}`}
            // Room for the page's shadow inside the clipped viewport: the page class's padding.
            className={`${pageClass()} ${scaleClass(i === selected ? 1 : 1 - enlargeFactor)}${still ? '' : ` ${movingClass()}`}`}
            style={{ flex: `0 0 ${viewportFraction * 100}%` }}
          >
            {renderItem(item, i)}
          </div>
        ))}
      </div>
      <RestWhileCovered api={api} />
    </div>
  );
}
