import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/market';
import { infiniteQueryProviderFamily, queryProvider, queryProviderFamily } from '../../../../shared/state';
import type { MarketListingsPage } from '../../data/services/market_remote_services';

// The reads of the market. The actions are in market_actions.ts: they invalidate through the
// invalidation service, which takes these providers.

const deps = { market: tokens.MarketRepository };

/** The market list for a search text (absent: every active listing), read page by page as it scrolls. */
export const getMarketListingsViewModelProvider = infiniteQueryProviderFamily({
  name: 'getMarketListingsViewModelProvider',
  scope: 'user',
  deps,
  page: ({ deps }, page, search: string | null): Promise<MarketListingsPage> => deps.market.getMarketListingsPage(search, page),
  nextPage: (last) => (last.currentPage < last.lastPage && last.listings.length > 0 ? last.currentPage + 1 : undefined),
});

export const getMarketListingViewModelProvider = queryProviderFamily({
  name: 'getMarketListingViewModelProvider',
  scope: 'app',
  deps,
  query: ({ deps }, listingId: number) => deps.market.getMarketListing(listingId),
});

/** The signed-in user's own listings, every status. */
export const getMyListingsViewModelProvider = queryProvider({
  name: 'getMyListingsViewModelProvider',
  scope: 'user',
  deps,
  query: ({ deps }) => deps.market.getMyListings(),
});

/** The listings the signed-in user bought. */
export const getMyPurchasesViewModelProvider = queryProvider({
  name: 'getMyPurchasesViewModelProvider',
  scope: 'user',
  deps,
  query: ({ deps }) => deps.market.getMyPurchases(),
});
