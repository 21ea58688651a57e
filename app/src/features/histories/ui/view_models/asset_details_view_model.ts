/*
 * Runs a withdrawal or cancellation of one asset and publishes its progress as immutable state
 * objects. Both actions go through one private method, which sets loading, awaits the repository,
 * has the user's asset data invalidated and then stores the returned asset or the error text. The
 * returned promises fulfil even when the repository call fails, so a caller has to read the
 * outcome from the state.
 */
import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/histories';
import { stateInvalidationService } from '../../../../config/state_invalidation';
import { ViewModel, viewModelProvider } from '../../../../shared/state';
import type { AssetModel } from '../../domain/models/asset_model';

/** The state of the asset actions on the details screen. */
export class AssetDetailsState {
  constructor(
    readonly isLoading: boolean = false,
    readonly isSuccess: boolean = false,
    readonly error: string | undefined = undefined,
    readonly updatedAsset: AssetModel | undefined = undefined,
  ) {}

  /** An optional field not given (or given as absent) keeps its value. */
  copyWith(
    isLoading: boolean,
    changes: { isSuccess?: boolean; error?: string; updatedAsset?: AssetModel } = {},
  ): AssetDetailsState {
    // With ?? an explicit false for isSuccess still replaces a true; only null or undefined falls
    // back to the current value.
    return new AssetDetailsState(
      isLoading,
      changes.isSuccess ?? this.isSuccess,
      changes.error ?? this.error,
      changes.updatedAsset ?? this.updatedAsset,
    );
  }
}

const deps = { repository: tokens.AssetsRepository };

/** Withdraws or cancels one asset; failures are reported through the state only. */
export class AssetDetailsViewModel extends ViewModel<AssetDetailsState, typeof deps> {
  withdrawAsset(assetId: number, userId: number): Promise<void> {
    return this.act(() => this.deps.repository.withdrawAsset(assetId), userId);
  }

  cancelAsset(assetId: number, userId: number): Promise<void> {
    return this.act(() => this.deps.repository.cancelAsset(assetId), userId);
  }

  /**
   * Swaps in a fresh state, because copyWith cannot blank error or updatedAsset: undefined means
   * "keep" there.
   */
  clearState(): void {
    this.state = new AssetDetailsState();
  }

  private async act(call: () => Promise<AssetModel>, userId: number): Promise<void> {
    this.state = this.state.copyWith(true);
    try {
      const asset = await call();
      // Reached only when the call succeeded, so a refused action invalidates nothing. The user id
      // serves this step alone and is not sent to the repository.
      stateInvalidationService.invalidateUserAssets(this.access, userId);
      this.state = this.state.copyWith(false, { isSuccess: true, updatedAsset: asset });
    } catch (e) {
      this.state = this.state.copyWith(false, { error: String(e) });
    }
  }
}

export const assetDetailsViewModelProvider = viewModelProvider({
  name: 'assetDetailsViewModelProvider',
  scope: 'user',
  deps,
  create: (context) => new AssetDetailsViewModel(context, new AssetDetailsState()),
});
