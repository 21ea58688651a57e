import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/histories';
import { queryProviderFamily } from '../../../../shared/state';

/** One of the user's assets by its id, for a page opened by its address. */
export const getAssetByIdViewModelProvider = queryProviderFamily({
  name: 'getAssetByIdViewModelProvider',
  scope: 'app',
  deps: { assets: tokens.AssetsRepository },
  query: ({ deps }, assetId: number) => deps.assets.getAsset(assetId),
});
