import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { AsyncState, useListenViewModel, useProviderAccess } from '../../../../shared/state';
import { authViewModelProvider } from '../../../auth/public';
import type { UserModel } from '../../../auth/domain/models/user_model';

// Set below an initializer: one placed inside another only shows its child.
const Initialized = createContext(false);

/** Shows its child and fills the hearts for every user that becomes known. */
export function FavoriteInitializer({ children }: { children: ReactNode }) {
  if (useContext(Initialized)) return <>{children}</>;
  return <Initializer>{children}</Initializer>;
}

function Initializer({ children }: { children: ReactNode }) {
  const access = useProviderAccess();
  const follow = useRef<(state: AsyncState<UserModel>) => void>(() => {});
  useEffect(() => {
    let alive = true;
    let release: (() => void) | undefined;
    // The favourites' code loads once a signed-in user is known: the login screen waits for none of it.
    follow.current = (state) => {
      const user = AsyncState.valueOrNull(state);
      if (!user || user.id === 0) return;
      import('../view_models/favorites_start')
        .then((start) => {
          if (!alive) return;
          // The heart map stays alive for as long as the app shows.
          release ??= start.keepHearts(access);
          return start.loadFavorites(access, user.id, () => alive);
        })
        .catch((e: unknown) => console.debug(`Error loading favorites: ${String(e)}`));
    };
    follow.current(access.read(authViewModelProvider).state);
    return () => {
      alive = false;
      release?.();
    };
  }, [access]);
  // Following the account from the first frame starts its profile read at once.
  useListenViewModel(authViewModelProvider, (next) => follow.current(next));
  return <Initialized.Provider value>{children}</Initialized.Provider>;
}
