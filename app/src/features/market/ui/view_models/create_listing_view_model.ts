import { isTransportError } from '@tavorina/crud-repository';
import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/histories';
import '../../../../config/registry/market';
import { ViewModel, viewModelProvider, type ViewModelContext } from '../../../../shared/state';
import { authViewModelProvider } from '../../../auth/public';
import type { AssetModel } from '../../../histories/domain/models/asset_model';
import type { MarketListingModel } from '../../domain/models/market_listing_model';
import { createListingViewModelProvider } from './market_actions';

export interface CreateListingState {
  /** The assets that may be listed; undefined while they load. */
  readonly assets?: readonly AssetModel[];
  /** Why the assets could not be read (the server did not answer). */
  readonly failure?: unknown;
}

const deps = { assets: tokens.AssetCrudRepository, market: tokens.MarketRepository };

/**
 * The assets of the signed-in user that may go on sale: ongoing ones without an active listing (the
 * server refuses the others).
 */
export class CreateListingViewModel extends ViewModel<CreateListingState, typeof deps> {
  constructor(context: ViewModelContext<typeof deps>) {
    super(context, {});
  }

  override async build(): Promise<void> {
    // Opened by its address, the account may still be loading.
    const user = await this.access
      .read(authViewModelProvider)
      .future()
      .catch(() => undefined);
    if (!user || user.id === 0) {
      this.state = { assets: [] };
      return;
    }
    const [outcome, mine] = await Promise.all([this.deps.assets.customGetItems({ user: user.id }), this.deps.market.getMyListings().catch(() => [])]);
    const listed = new Set(mine.filter((l) => l.status.toLowerCase() === 'active').map((l) => l.assetId));
    if (!outcome.ok && isTransportError(outcome.error)) {
      this.state = { failure: outcome.error };
      return;
    }
    const assets = outcome.ok ? outcome.value.filter((a) => a.status.toLowerCase() === 'ongoing' && !listed.has(a.id)) : [];
    this.state = { assets };
  }

  /** Reads the assets again after a failed read. */
  async reload(): Promise<void> {
    this.state = {};
    await this.build();
  }

  create(asset: AssetModel, description: string | null, expiresAt: Date | null, askingPrice: number): Promise<MarketListingModel> {
    return this.access.run(createListingViewModelProvider, asset.id, description, expiresAt, asset.userId, askingPrice);
  }
}

export const createListingScreenViewModelProvider = viewModelProvider({
  name: 'createListingScreenViewModelProvider',
  scope: 'app',
  deps,
  create: (context) => new CreateListingViewModel(context),
});
