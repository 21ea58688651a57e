import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { alpha, Box, LinearProgress, Typography } from '@mui/material';
import { ItemProductCard } from '../../../../../shared/widgets/item_product_card';
import { productsTemp } from '../../../../products/ui/view_models/products_temp';
import { LazyMount } from '../../widgets/lazy_mount';
import { CARD_HEIGHT, CARD_WIDTH, HorizontalStrip } from './section_body';

/** The promotions strip: shown only while there are promoted products. */
export function TodayTrendsView() {
  const { t } = useTranslation();
  const scroller = useRef<HTMLDivElement>(null);
  const [progress, setProgress] = useState(0.2);
  const products = productsTemp;

  useEffect(() => {
    const el = scroller.current?.querySelector<HTMLElement>('[role="list"]');
    if (!el) return;
    const onScroll = () => {
      const max = el.scrollWidth - el.clientWidth;
      setProgress(max > 0 ? el.scrollLeft / max : 0);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [products.length]);

  if (products.length === 0) return null;
  return (
    <Box
      component="section"
      ref={scroller}
      aria-label={t('home.promotions')}
      sx={(theme) => ({ bgcolor: alpha(theme.palette.primary.main, 0.1), height: 380, mt: 2, py: 2, display: 'flex', flexDirection: 'column' })}
    >
      <Typography component="h2" sx={{ px: 2, fontSize: 18, fontWeight: 600 }}>
        {t('home.promotions')}
      </Typography>
      <Typography sx={{ px: 2, fontSize: 13, color: 'text.secondary' }}>{t('home.use_promotions')}</Typography>
      <HorizontalStrip height={240} label={t('home.promotions')}>
        {products.map((p, i) => (
          <Box role="listitem" key={p.id}>
            <LazyMount eager={i < 3} width={CARD_WIDTH} height={CARD_HEIGHT}>
              <ItemProductCard product={p} />
            </LazyMount>
          </Box>
        ))}
      </HorizontalStrip>
      <Box sx={{ width: 30, height: 5, mx: 'auto', mt: 1 }}>
        <LinearProgress variant="determinate" value={progress * 100} sx={{ height: 5, borderRadius: 3 }} aria-label={t('home.promotions')} />
      </Box>
    </Box>
  );
}
