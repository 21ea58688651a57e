/*
 * Shows the categories as a sideways strip under a heading with an arrow to the categories page.
 * The query is mapped to an async state, and SectionBody calls the builder with the loaded list; a
 * retry refetches this query only.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useAppTheme } from '../../../../../shared/widgets/app_theme';
import { asyncStateOfQuery } from '../../../../../shared/state';
import { CategoryCard } from '../../../../../shared/widgets/cards/category_card';
import { appRouter } from '../../../../../config/app_router';
import { getCategoriesViewModelProvider } from '../../../../categories/public';
import { ArrowIconButton } from '../../widgets/arrow_icon_button';
import { homeClassesOf } from '../../widgets/home_classes';
import { HorizontalStrip, SectionBody } from './section_body';

/**
 * The outer section element and its panel class stay in place whatever the state, while the
 * heading, arrow and strip come from the builder. Unlike the product sections, the builder has no
 * branch for an empty list, so it would draw the heading over an empty strip.
 */
export function CategoriesSliderView() {
  const { t } = useTranslation();
  const query = useQuery(getCategoriesViewModelProvider);
  const state = asyncStateOfQuery(query);
  const c = homeClassesOf(useAppTheme());
  return (
    <section aria-labelledby="home-categories-title" className={c.categories}>
      <SectionBody state={state} errorTitle="Error on get categories" onRetry={() => query.refetch()}>
        {(categories) => (
          <>
            <div className={c.categoriesHead}>
              <h2 id="home-categories-title" className={c.categoriesTitle}>
                {t('categories.categories')}
              </h2>
              <ArrowIconButton label={t('categories.categories')} action={() => appRouter.pushNamed('categories')} />
            </div>
            <HorizontalStrip height={120} label={t('categories.categories')}>
              {categories.map((category) => (
                <div role="listitem" key={category.id}>
                  <CategoryCard category={category} />
                </div>
              ))}
            </HorizontalStrip>
          </>
        )}
      </SectionBody>
    </section>
  );
}
