import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { AsyncState, useListenViewModel, useProviderAccess, type ProviderAccess } from '../../../../shared/state';
import { authViewModelProvider } from '../../../auth/public';
import type { UserModel } from '../../../auth/domain/models/user_model';
import { favoriteStatusProvider, getUserFavoritesViewModelProvider } from '../view_models/favorites_view_model';

async function loadFavorites(access: ProviderAccess, state: AsyncState<UserModel>, alive: () => boolean): Promise<void> {
  const user = AsyncState.valueOrNull(state);
  if (!user || user.id === 0) return;
  try {
    const favorites = await access.query(getUserFavoritesViewModelProvider(user.id));
    if (!alive()) return;
    // Only adds hearts; none is cleared here.
    access.read(favoriteStatusProvider).markFavorites((favorites as { productId: number }[]).map((f) => f.productId));
  } catch (e) {
    console.debug(`Error loading favorites: ${String(e)}`);
  }
}

// Set below an initializer: one placed inside another only shows its child.
const Initialized = createContext(false);

/** Shows its child and fills the hearts for every user that becomes known. */
export function FavoriteInitializer({ children }: { children: ReactNode }) {
  if (useContext(Initialized)) return <>{children}</>;
  return <Initializer>{children}</Initializer>;
}

function Initializer({ children }: { children: ReactNode }) {
  const access = useProviderAccess();
  // Keeps the heart map alive for as long as the app shows; no re-render on its changes.
  useListenViewModel(favoriteStatusProvider, () => {});
  useEffect(() => {
    let alive = true;
    const isAlive = () => alive;
    void loadFavorites(access, access.read(authViewModelProvider).state, isAlive);
    return () => {
      alive = false;
    };
  }, [access]);
  useListenViewModel(authViewModelProvider, (next) => {
    void loadFavorites(access, next, () => true);
  });
  return <Initialized.Provider value>{children}</Initialized.Provider>;
}
