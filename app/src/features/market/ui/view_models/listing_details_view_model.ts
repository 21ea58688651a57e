/*
 * Holds the state of one listing's screen: the listing, its offers, whether the signed-in user is
 * the seller, and how the last read ended. Loading starts on build and can be repeated by the
 * screen, replacing the state on success and keeping the old listing on failure. Accepting,
 * rejecting and cancelling go through the shared action providers, which invalidate the cached
 * queries. Those methods leave this state as it is, so showing their effect here takes another
 * load.
 */
import { isTransportError } from '@tavorina/crud-repository';
import { listingIdOf } from '../../domain/market_rules';
import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/market';
import { ViewModel, viewModelProviderFamily, type ViewModelContext } from '../../../../shared/state';
import { authViewModelProvider } from '../../../auth/public';
import type { MarketListingModel } from '../../domain/models/market_listing_model';
import type { MarketOfferModel } from '../../domain/models/market_offer_model';
import { acceptOfferViewModelProvider, cancelListingViewModelProvider, rejectOfferViewModelProvider } from './market_actions';

export interface ListingDetailsState {
  readonly listing?: MarketListingModel;
  readonly offers: readonly MarketOfferModel[];
  readonly loading: boolean;
  readonly owner: boolean;
  /** Why the listing could not be read (it never reached the server); absent once it is read. */
  readonly failure?: unknown;
}

const deps = { market: tokens.MarketRepository };

/** One listing as its screen shows it: its own copy, read again after every action. */
export class ListingDetailsViewModel extends ViewModel<ListingDetailsState, typeof deps> {
  constructor(
    context: ViewModelContext<typeof deps>,
    private readonly idText: string,
  ) {
    super(context, { offers: [], loading: true, owner: false });
  }

  /**
   * Does not wait for the read. Nothing is lost by that, because load catches its own errors and
   * turns them into state.
   */
  override build(): void {
    void this.load();
  }

  private async signedInId(): Promise<number | undefined> {
    // Opened by its address, the account may still be loading.
    const user = await this.access
      .read(authViewModelProvider)
      .future()
      .catch(() => undefined);
    // An id of 0 counts as not signed in, just like a failed account read.
    return user && user.id !== 0 ? user.id : undefined;
  }

  /** Reads the listing; a failure keeps what was shown and is answered. */
  async load(): Promise<unknown> {
    // Spreading the old state keeps the listing and offers on screen during a repeated read.
    this.state = { ...this.state, loading: true };
    try {
      const listing = await this.deps.market.getMarketListing(listingIdOf(this.idText));
      const me = await this.signedInId();
      // Built from scratch rather than spread, which drops an earlier failure. With seller 7, only
      // a signed-in id of 7 gives owner true; an absent account never does.
      this.state = { listing, offers: listing.offers ?? [], loading: false, owner: me !== undefined && me === listing.sellerId };
      return undefined;
    } catch (e) {
      // Only a transport error is kept as the failure. Any other error leaves that field undefined
      // and reaches the caller through the return value alone.
      this.state = { ...this.state, loading: false, failure: isTransportError(e) ? e : undefined };
      return e;
    }
  }

  async accept(offer: MarketOfferModel): Promise<MarketOfferModel> {
    // Requires a loaded listing. It is taken before the await below, so a state change in the
    // meantime cannot swap it.
    const listing = this.state.listing!;
    // The last argument names the seller whose asset lists are invalidated; without a signed-in id
    // the listing's own seller is used.
    return this.access.run(acceptOfferViewModelProvider, offer.buyerId, listing.id, offer.id, (await this.signedInId()) ?? listing.sellerId);
  }

  reject(offer: MarketOfferModel): Promise<MarketOfferModel> {
    return this.access.run(rejectOfferViewModelProvider, this.state.listing!.id, offer.id);
  }

  /**
   * Does nothing when no listing was read.
   */
  async remove(): Promise<void> {
    const listing = this.state.listing;
    if (listing) await this.access.run(cancelListingViewModelProvider, listing.id, listing.sellerId);
  }
}

export const listingDetailsViewModelProvider = viewModelProviderFamily({
  name: 'listingDetailsViewModelProvider',
  scope: 'app',
  deps,
  create: (context, idText: string) => new ListingDetailsViewModel(context, idText),
});
