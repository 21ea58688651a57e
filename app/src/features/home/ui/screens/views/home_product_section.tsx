import { useEffect, useRef, useState, type RefObject } from 'react';
import { useAppTheme } from '../../../../../shared/widgets/app_theme';
import type { AsyncState } from '../../../../../shared/state';
import { ItemProductCard } from '../../../../../shared/widgets/item_product_card';
import { LoopCarousel } from '../../../../../shared/widgets/loop_carousel';
import { appRouter } from '../../../../../config/app_router';
import type { ProductModel } from '../../../../products/domain/models/product_model';
import { FavoriteHeartButton } from '../../../../favorites/public';
import { ArrowIconButton } from '../../widgets/arrow_icon_button';
import { LazyMount } from '../../widgets/lazy_mount';
import { CARD_HEIGHT, CARD_WIDTH, HorizontalStrip, SectionBody, STRIP_GAP, STRIP_PADDING } from './section_body';
import { useAfterFirstPaint } from '../../../../../shared/widgets/use_after_first_paint';
import { useScreenSize } from '../../../../../shared/widgets/use_screen_size';
import { homeClassesOf } from '../../widgets/home_classes';

/** The panels of the three product sections (colour, height, padding): see home_classes. */
type Look = 'ranked' | 'near' | 'promotions';

export interface HomeProductSectionProps {
  state: AsyncState<readonly ProductModel[]>;
  /** The error view's fixed title. */
  errorTitle: string;
  /** Loads the section again after a failure. */
  onRetry: () => unknown;
  title: string;
  /** Heading size: 18 semi-bold, or a plain 16. */
  titleSize: 18 | 16;
  subtitle?: string;
  look: Look;
  /** The full list's page: its path before the title, and the title (the loaded list is the extra). */
  more?: { path: '/list_prods_shared/' | '/list_prods_nearby/'; title: string };
  /** A sideways strip, or the self-paging carousel (drawn once the screen's first frame is out). */
  layout: 'strip' | 'carousel';
  /** A small bar under the strip that follows its scroll. */
  progress?: boolean;
}

/** A product section of the home page; takes no space while it has no products. */
export function HomeProductSection(props: HomeProductSectionProps) {
  // Below the fold: the carousel is drawn once the first frame (with the cards on view) is out and
  // the page is idle, so that frame's first press does not wait for it.
  const painted = useAfterFirstPaint(true);
  if (props.layout === 'carousel' && !painted) return null;
  return (
    <SectionBody state={props.state} errorTitle={props.errorTitle} onRetry={props.onRetry}>
      {(products) => (products.length === 0 ? null : <SectionPanel {...props} products={products} />)}
    </SectionBody>
  );
}

function SectionPanel({
  products,
  title,
  titleSize,
  subtitle,
  look,
  more,
  layout,
  progress,
}: HomeProductSectionProps & { products: readonly ProductModel[] }) {
  const panel = useRef<HTMLDivElement>(null);
  const scrolled = useScrollProgress(panel, progress === true, products.length);
  const headingId = `home-${look}-title`;
  const c = homeClassesOf(useAppTheme());
  // The strip's cards that start on the screen are made with it; the others as they come near.
  const onScreen = Math.ceil((useScreenSize().width - STRIP_PADDING) / (CARD_WIDTH + STRIP_GAP));
  return (
    <section ref={panel} aria-labelledby={headingId} className={`${c.panel} ${c[look]}`}>
      {/* As tall as the arrow's touch target, so the target does not reach over the cards below. */}
      <div className={c.panelHead}>
        <h2 id={headingId} className={titleSize === 18 ? c.title18 : c.title16}>
          {title}
        </h2>
        {more && <ArrowIconButton label={more.title} action={() => appRouter.push(`${more.path}${encodeURIComponent(more.title)}`, products)} />}
      </div>
      {subtitle && <p className={c.subtitle}>{subtitle}</p>}
      {layout === 'strip' ? (
        <HorizontalStrip height={240} label={title}>
          {products.map((p, i) => (
            <div role="listitem" key={p.id}>
              <LazyMount eager={i < onScreen} width={CARD_WIDTH} height={CARD_HEIGHT}>
                <ItemProductCard product={p} heart={FavoriteHeartButton} />
              </LazyMount>
            </div>
          ))}
        </HorizontalStrip>
      ) : (
        <LoopCarousel
          items={products}
          itemKey={(p) => p.id}
          viewportFraction={0.55}
          enlargeFactor={0.25}
          autoPlayMs={4000}
          height={250}
          label={title}
          renderItem={(p, i) => (
            // The pages beside the first one are on screen too (the last one on its left).
            <LazyMount eager={i < 2 || i === products.length - 1} width={CARD_WIDTH} height={CARD_HEIGHT}>
              <ItemProductCard product={p} heart={FavoriteHeartButton} />
            </LazyMount>
          )}
        />
      )}
      {progress && (
        <div className={c.progress}>
          <ScrollBar value={scrolled * 100} label={title} />
        </div>
      )}
    </section>
  );
}

/** The strip's scroll progress: a plain determinate bar drawn as the toolkit's linear one. */
function ScrollBar({ value, label }: { value: number; label: string }) {
  const c = homeClassesOf(useAppTheme());
  return (
    <span role="progressbar" aria-label={label} aria-valuenow={value} aria-valuemin={0} aria-valuemax={100} className={c.bar}>
      <span className={c.barFill} style={{ transform: `translateX(${value - 100}%)` }} />
    </span>
  );
}

/** The strip's scroll offset over its extent (0.2 until it first scrolls). */
function useScrollProgress(panel: RefObject<HTMLDivElement | null>, on: boolean, count: number): number {
  const [progress, setProgress] = useState(0.2);
  useEffect(() => {
    const strip = on ? panel.current?.querySelector<HTMLElement>('[role="list"]') : null;
    if (!strip) return;
    const onScroll = () => {
      const max = strip.scrollWidth - strip.clientWidth;
      setProgress(max > 0 ? strip.scrollLeft / max : 0);
    };
    strip.addEventListener('scroll', onScroll, { passive: true });
    return () => strip.removeEventListener('scroll', onScroll);
  }, [panel, on, count]);
  return progress;
}
