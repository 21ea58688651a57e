import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Box, Typography } from '@mui/material';
import { asyncStateOfQuery } from '../../../../../shared/state';
import { CategoryCard } from '../../../../../shared/widgets/cards/category_card';
import { appRouter } from '../../../../../config/app_router';
import { getCategoriesViewModelProvider } from '../../../../categories/public';
import { ArrowIconButton } from '../../widgets/arrow_icon_button';
import { HorizontalStrip, SectionBody } from './section_body';

export function CategoriesSliderView() {
  const { t } = useTranslation();
  const query = useQuery(getCategoriesViewModelProvider);
  const state = asyncStateOfQuery(query);
  return (
    <Box component="section" aria-labelledby="home-categories-title" sx={{ mt: 2 }}>
      <SectionBody state={state} errorTitle="Error on get categories" onRetry={() => query.refetch()}>
        {(categories) => (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, mb: 1 }}>
              <Typography id="home-categories-title" component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
                {t('categories.categories')}
              </Typography>
              <ArrowIconButton label={t('categories.categories')} action={() => appRouter.pushNamed('categories')} />
            </Box>
            <HorizontalStrip height={120} label={t('categories.categories')}>
              {categories.map((c) => (
                <Box role="listitem" key={c.id}>
                  <CategoryCard category={c} />
                </Box>
              ))}
            </HorizontalStrip>
          </>
        )}
      </SectionBody>
    </Box>
  );
}
