/*
 * Passes each asset action of the repository contract straight to the remote service. It keeps no
 * cache and catches nothing, so the caller gets the service's own promise, and a rejection arrives
 * with the message the service gave it.
 */
import type { AssetModel } from '../../domain/models/asset_model';
import type { AssetsRemoteServices } from '../services/assets_remote_services';
import type { AssetsRepository } from './assets_repository';

export class AssetsRepositoryRemote implements AssetsRepository {
  constructor(private readonly services: AssetsRemoteServices) {}

  createAsset(productId: number, userId: number, value: number): Promise<AssetModel> {
    return this.services.createAsset(productId, userId, value);
  }

  getAsset(assetId: number): Promise<AssetModel> {
    return this.services.getAsset(assetId);
  }

  withdrawAsset(assetId: number): Promise<AssetModel> {
    return this.services.withdrawAsset(assetId);
  }

  cancelAsset(assetId: number): Promise<AssetModel> {
    return this.services.cancelAsset(assetId);
  }
}
