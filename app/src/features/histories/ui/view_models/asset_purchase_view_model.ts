import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/histories';
import { actionProvider, type DepsOf } from '../../../../shared/state';
import { stateInvalidationService } from '../../../../config/state_invalidation';
import type { AssetModel } from '../../domain/models/asset_model';

const deps = { assets: tokens.AssetsRepository };

/** Records the purchase on the server: the user's new asset (pending until it is paid). */
export function purchaseAsset(
  { assets }: DepsOf<typeof deps>,
  productId: number,
  userId: number,
  value: number,
): Promise<AssetModel> {
  return assets.createAsset(productId, userId, value);
}

/** The purchase of (product id, user id, amount); the buyer's assets and count reload after it. */
export const purchaseAssetProvider = actionProvider({
  name: 'purchaseAssetProvider',
  deps,
  run: purchaseAsset,
  onSuccess: (access, _asset, _productId, userId) =>
    stateInvalidationService.invalidateUserAssetsFromWidget(access, userId),
});
