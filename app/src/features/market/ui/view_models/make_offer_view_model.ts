/*
 * Loads the listing that an offer is meant for and sends the offer. The read runs once on build
 * and ends either with a listing in the state or with the error in a separate field. Submitting
 * relies on that listing's id, so it may be called only after a successful load.
 */
import { listingIdOf } from '../../domain/market_rules';
import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/market';
import { ViewModel, viewModelProviderFamily, type ViewModelContext } from '../../../../shared/state';
import type { MarketListingModel } from '../../domain/models/market_listing_model';
import type { MarketOfferModel } from '../../domain/models/market_offer_model';

export interface MakeOfferState {
  readonly listing?: MarketListingModel;
  readonly loading: boolean;
}

const deps = { market: tokens.MarketRepository };

/** The listing an offer is made for, and the offer's sending (it changes nothing the app shows). */
export class MakeOfferViewModel extends ViewModel<MakeOfferState, typeof deps> {
  /** The failure of the load, for the screen's notice. */
  loadFailure: unknown;

  constructor(
    context: ViewModelContext<typeof deps>,
    private readonly idText: string,
  ) {
    super(context, { loading: true });
  }

  override async build(): Promise<void> {
    try {
      const listing = await this.deps.market.getMarketListing(listingIdOf(this.idText));
      this.state = { listing, loading: false };
    } catch (e) {
      // Stored before the state changes, because it is not part of the state: whoever reacts to
      // the change finds the error already in place.
      this.loadFailure = e;
      this.state = { loading: false };
    }
  }

  /**
   * Goes straight to the repository, not through an action provider, so no cached query is
   * invalidated. Note the order: the repository takes the message before the amount. A failed
   * request rejects to the caller.
   */
  submit(amount: number, message: string | null): Promise<MarketOfferModel> {
    return this.deps.market.createOffer(this.state.listing!.id, message, amount);
  }
}

export const makeOfferViewModelProvider = viewModelProviderFamily({
  name: 'makeOfferViewModelProvider',
  scope: 'app',
  deps,
  create: (context, idText: string) => new MakeOfferViewModel(context, idText),
});
