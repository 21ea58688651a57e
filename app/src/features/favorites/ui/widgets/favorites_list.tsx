/*
 * Shows favourites in a virtual list, one product card with a heart per row. The rows come from
 * the given list, while the hearts read the shared status map, which an effect fills from that
 * same list.
 */
import { useEffect, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useProviderAccess } from '../../../../shared/state';
import { LIST_ITEM_CARD_HEIGHT, ListItemCard } from '../../../../shared/widgets/cards/list_item_card';
import { VirtualList } from '../../../../shared/widgets/virtual_list';
import type { FavoriteModel } from '../../domain/models/favorite_model';
import { favoriteStatusProvider } from '../view_models/favorites_view_model';
import { FavoriteHeartButton } from './favorite_heart_button';

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const favoriteRow = (f: FavoriteModel) => <ListItemCard product={f.product} heart={FavoriteHeartButton} />;

/** The favourites as rows; marks their hearts once shown. */
export function FavoritesList({ favorites, scrollRef }: { favorites: readonly FavoriteModel[]; scrollRef?: RefObject<HTMLDivElement | null> }) {
  const { t } = useTranslation();
  const access = useProviderAccess();
  useEffect(() => {
    // Marking only adds hearts: a product that has left the list keeps whatever status the map
    // holds.
    access.read(favoriteStatusProvider).markFavorites(favorites.map((f) => f.product.id));
  }, [access, favorites]);
  return (
    <VirtualList
      items={favorites}
      itemKey={(f) => f.id}
      renderItem={favoriteRow}
      rowHeight={LIST_ITEM_CARD_HEIGHT}
      gap={12}
      padding={16}
      label={t('home.favorites')}
      scrollRef={scrollRef}
    />
  );
}
