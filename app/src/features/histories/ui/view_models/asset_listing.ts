import type { ProviderAccess } from '../../../../shared/state';
import type { MarketListingModel } from '../../../market/domain/models/market_listing_model';
import { myListingsProvider } from './my_listings_source';

/** The asset's open listing among the user's own: the first one of this asset that is "active". */
export async function findActiveListing(access: ProviderAccess, assetId: number): Promise<MarketListingModel | undefined> {
  const listings = await access.query(myListingsProvider);
  return listings.find((l) => l.assetId === assetId && l.status === 'active');
}
