import type { AssetModel } from '../../domain/models/asset_model';

/** Asset actions; failures of the service escape unchanged. */
export interface AssetsRepository {
  createAsset(productId: number, userId: number, value: number): Promise<AssetModel>;
  /** One of the user's assets, as a page opened by its address needs it. */
  getAsset(assetId: number): Promise<AssetModel>;
  withdrawAsset(assetId: number): Promise<AssetModel>;
  cancelAsset(assetId: number): Promise<AssetModel>;
}
