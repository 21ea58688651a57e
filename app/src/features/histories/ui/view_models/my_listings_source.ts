import { tokens } from '../../../../config/tokens';
import { queryProvider } from '../../../../shared/state';

/** The signed-in user's own listings, read fresh for each look-up. */
export const myListingsProvider = queryProvider({
  name: 'holdingsMyListingsProvider',
  scope: 'app',
  deps: { services: tokens.AssetsRemoteServices },
  query: ({ deps }) => deps.services.getMyListings(),
});
