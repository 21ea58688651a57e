import { useEffect, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useProviderAccess } from '../../../../shared/state';
import { ListItemCard } from '../../../../shared/widgets/cards/list_item_card';
import { VirtualList } from '../../../../shared/widgets/virtual_list';
import type { FavoriteModel } from '../../domain/models/favorite_model';
import { favoriteStatusProvider } from '../view_models/favorites_view_model';
import { FavoriteHeartButton } from './favorite_heart_button';

/** The favourites as rows; marks their hearts once shown. */
export function FavoritesList({ favorites, scrollRef }: { favorites: readonly FavoriteModel[]; scrollRef?: RefObject<HTMLDivElement | null> }) {
  const { t } = useTranslation();
  const access = useProviderAccess();
  useEffect(() => {
    access.read(favoriteStatusProvider).markFavorites(favorites.map((f) => f.product.id));
  }, [access, favorites]);
  return (
    <VirtualList
      items={favorites}
      itemKey={(f) => f.id}
      renderItem={(f) => <ListItemCard product={f.product} heart={FavoriteHeartButton} />}
      estimateSize={132}
      gap={12}
      padding={16}
      label={t('home.favorites')}
      scrollRef={scrollRef}
    />
  );
}
