/*
 * Fulfils the market contract by handing each call to the method of the same name on the remote
 * services, and returns that promise as it is. Nothing is cached, mapped or caught here, so a
 * rejection keeps the service's own message.
 */
import type { MarketListingModel } from '../../domain/models/market_listing_model';
import type { MarketOfferModel } from '../../domain/models/market_offer_model';
import type { MarketListingsPage, MarketRemoteServices } from '../services/market_remote_services';
import type { MarketRepository } from './market_repository';

export class MarketRepositoryRemote implements MarketRepository {
  constructor(private readonly services: MarketRemoteServices) {}

  getMarketListings(search?: string | null): Promise<MarketListingModel[]> {
    return this.services.getMarketListings(search);
  }

  getMarketListingsPage(search: string | null | undefined, page: number): Promise<MarketListingsPage> {
    return this.services.getMarketListingsPage(search, page);
  }

  getMarketListing(listingId: number): Promise<MarketListingModel> {
    return this.services.getMarketListing(listingId);
  }

  getMyListings(): Promise<MarketListingModel[]> {
    return this.services.getMyListings();
  }

  getMyPurchases(): Promise<MarketListingModel[]> {
    return this.services.getMyPurchases();
  }

  /**
   * Asset id and asking price are both numbers, so swapping them would still compile; keep the
   * order in step with the service.
   */
  createListing(assetId: number, description: string | null | undefined, expiresAt: Date | null | undefined, askingPrice: number): Promise<MarketListingModel> {
    return this.services.createListing(assetId, description, expiresAt, askingPrice);
  }

  /**
   * The same holds here for listing id and offer amount.
   */
  createOffer(listingId: number, message: string | null | undefined, offerAmount: number): Promise<MarketOfferModel> {
    return this.services.createOffer(listingId, message, offerAmount);
  }

  acceptOffer(offerId: number): Promise<MarketOfferModel> {
    return this.services.acceptOffer(offerId);
  }

  rejectOffer(offerId: number): Promise<MarketOfferModel> {
    return this.services.rejectOffer(offerId);
  }

  /**
   * Resolves without a record, unlike accepting or rejecting, which give the offer back.
   */
  cancelListing(listingId: number): Promise<void> {
    return this.services.cancelListing(listingId);
  }
}
