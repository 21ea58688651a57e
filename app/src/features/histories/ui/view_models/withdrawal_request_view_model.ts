/*
 * Sends withdrawal requests and asset sales to the remote services and keeps the outcome as an
 * async state. Both actions hand a call and an invalidation step to one private runner, which
 * moves the state from loading to data or error and rethrows failures for the caller. A second
 * view model loads the list of withdrawal requests as its initial value.
 */
import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/histories';
import { stateInvalidationService } from '../../../../config/state_invalidation';
import { AsyncState, AsyncViewModel, viewModelProvider } from '../../../../shared/state';
import type { WithdrawalRequestModel } from '../../domain/models/withdrawal_request_model';

const deps = { services: tokens.AssetsRemoteServices };

/** Withdrawal requests and sales from the asset list; both record a failure and let it escape. */
export class WithdrawalRequestViewModel extends AsyncViewModel<WithdrawalRequestModel | null, typeof deps> {
  /**
   * Nothing is fetched at the start. Null stands for no request answered yet, and it is also the
   * value left after a sale.
   */
  protected async buildValue(): Promise<WithdrawalRequestModel | null> {
    return null;
  }

  requestWithdrawal(assetId: number, reason: string | null | undefined, userId: number, amount: number): Promise<void> {
    return this._send(
      () => this.deps.services.requestWithdrawal(assetId, reason, amount),
      () => stateInvalidationService.invalidateUserAssets(this.access, userId),
    );
  }

  sellAsset(
    assetId: number,
    description: string | null | undefined,
    expiresAt: Date | null | undefined,
    userId: number,
    askingPrice: number,
  ): Promise<void> {
    return this._send(
      async () => {
        // The answer to a sale is dropped, since the state can hold only a withdrawal request or
        // null.
        await this.deps.services.sellAsset(assetId, description, expiresAt, askingPrice);
        return null;
      },
      () => stateInvalidationService.invalidateAfterSellAsset(this.access, userId),
    );
  }

  /** Loading, then the answer once its providers are marked stale; or the failure, which also escapes. */
  private async _send(send: () => Promise<WithdrawalRequestModel | null>, invalidate: () => void): Promise<void> {
    this.state = AsyncState.loading();
    try {
      const value = await send();
      // A refused call jumps to the catch, so this runs only after success; an exception thrown
      // here would end in the error state too.
      invalidate();
      this.state = AsyncState.data(value);
    } catch (e) {
      this.state = AsyncState.error(e);
      // Without the rethrow the promise would fulfil, and a caller awaiting it would take the
      // failure for success.
      throw e;
    }
  }
}

export const withdrawalRequestViewModelProvider = viewModelProvider({
  name: 'withdrawalRequestViewModelProvider',
  scope: 'user',
  deps,
  create: (context) => new WithdrawalRequestViewModel(context),
});

/** The user's withdrawal requests (no screen shows them yet). */
export class WithdrawalRequestsListViewModel extends AsyncViewModel<WithdrawalRequestModel[], typeof deps> {
  protected buildValue(): Promise<WithdrawalRequestModel[]> {
    return this.deps.services.getWithdrawalRequests();
  }
}

export const withdrawalRequestsListViewModelProvider = viewModelProvider({
  name: 'withdrawalRequestsListViewModelProvider',
  scope: 'user',
  deps,
  create: (context) => new WithdrawalRequestsListViewModel(context),
});
