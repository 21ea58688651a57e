import type { ProviderAccess } from '../../../../shared/state';
import type { MarketListingModel } from '../../../market/domain/models/market_listing_model';
import { getMyListingsViewModelProvider } from '../../../market/public';

/** The asset's open listing among the user's own, read afresh: the first one of this asset that is "active". */
export async function findActiveListing(
  access: ProviderAccess,
  assetId: number,
): Promise<MarketListingModel | undefined> {
  await access.invalidate(getMyListingsViewModelProvider);
  const listings = await access.query(getMyListingsViewModelProvider);
  return listings.find((l) => l.assetId === assetId && l.status === 'active');
}
