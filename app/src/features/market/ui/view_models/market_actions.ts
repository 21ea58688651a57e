/*
 * Defines the market's writes: creating and cancelling a listing, accepting and rejecting an
 * offer. Each sends its request through one helper that prefixes failures, and after a success
 * invalidates the cached reads that the change touches. The run and success functions receive the
 * same arguments, which is why some are unused in one and needed in the other.
 */
import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/market';
import { stateInvalidationService } from '../../../../config/state_invalidation';
import { actionProvider } from '../../../../shared/state';
import { actionFailure } from '../../domain/market_failure';
import { getMarketListingViewModelProvider, getMyPurchasesViewModelProvider } from './market_view_model';

const deps = { market: tokens.MarketRepository };

/** Runs `send`; a failure leaves with the action's prefix once. */
async function prefixed<T>(prefix: string, send: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by this catch
    // without its prefix.
    return await send();
  } catch (e) {
    throw actionFailure(prefix, e);
  }
}

export const createListingViewModelProvider = actionProvider({
  name: 'createListingViewModelProvider',
  deps,
  // The user id is not sent; it is there for the invalidation below.
  run: ({ market }, assetId: number, description: string | null, expiresAt: Date | null, _userId: number, askingPrice: number) =>
    prefixed('Failed to create listing: ', () => market.createListing(assetId, description, expiresAt, askingPrice)),
  // The action's result comes before its arguments, so the user id is the sixth parameter here but
  // the fourth of the call.
  onSuccess: (access, _listing, _assetId: number, _description: string | null, _expiresAt: Date | null, userId: number) => stateInvalidationService.invalidateAfterSellAsset(access, userId),
});

export const acceptOfferViewModelProvider = actionProvider({
  name: 'acceptOfferViewModelProvider',
  deps,
  // The offer id alone goes to the server. The other three only tell which reads are out of date.
  run: ({ market }, _buyerId: number, _listingId: number, offerId: number, _sellerId: number) =>
    prefixed('Failed to accept offer: ', () => market.acceptOffer(offerId)),
  // For buyer 8, listing 50, offer 60 and seller 7, the assets of 8 and then 7 are invalidated,
  // followed by the lists, listing 50 and the purchases. The tests fix this order.
  onSuccess: (access, _offer, buyerId: number, listingId: number, _offerId: number, sellerId: number) => {
    stateInvalidationService.invalidateUserAssets(access, buyerId);
    stateInvalidationService.invalidateUserAssets(access, sellerId);
    stateInvalidationService.invalidateMarketListings(access);
    void access.invalidate(getMarketListingViewModelProvider, listingId);
    void access.invalidate(getMyPurchasesViewModelProvider);
  },
});

export const rejectOfferViewModelProvider = actionProvider({
  name: 'rejectOfferViewModelProvider',
  deps,
  run: ({ market }, _listingId: number, offerId: number) => prefixed('Failed to reject offer: ', () => market.rejectOffer(offerId)),
  // A rejected offer changes neither ownership nor the lists, so only the one listing is read
  // again.
  onSuccess: (access, _offer, listingId: number) => void access.invalidate(getMarketListingViewModelProvider, listingId),
});

export const cancelListingViewModelProvider = actionProvider({
  name: 'cancelListingViewModelProvider',
  deps,
  run: ({ market }, listingId: number, _sellerId: number) => prefixed('Failed to cancel listing: ', () => market.cancelListing(listingId)),
  // No buyer is involved, so the purchases are left alone.
  onSuccess: (access, _none, listingId: number, sellerId: number) => {
    stateInvalidationService.invalidateUserAssets(access, sellerId);
    stateInvalidationService.invalidateMarketListings(access);
    void access.invalidate(getMarketListingViewModelProvider, listingId);
  },
});
