/*
 * Sets what callers can ask of the market: read listings, put an asset up for sale, make an offer
 * and settle it. Results come as models, or as the service's page type where page numbers are
 * needed.
 */
import type { MarketListingModel } from '../../domain/models/market_listing_model';
import type { MarketOfferModel } from '../../domain/models/market_offer_model';
import type { MarketListingsPage } from '../services/market_remote_services';

/** The market's reads and actions; failures of the service escape unchanged. */
export interface MarketRepository {
  /**
   * Takes no page number and returns bare listings; getMarketListingsPage reaches further pages.
   */
  getMarketListings(search?: string | null): Promise<MarketListingModel[]>;
  /** One page of the market list (from 1). */
  getMarketListingsPage(search: string | null | undefined, page: number): Promise<MarketListingsPage>;
  getMarketListing(listingId: number): Promise<MarketListingModel>;
  getMyListings(): Promise<MarketListingModel[]>;
  getMyPurchases(): Promise<MarketListingModel[]>;
  /**
   * Null and undefined are both accepted for description and expiry; the price is required.
   */
  createListing(assetId: number, description: string | null | undefined, expiresAt: Date | null | undefined, askingPrice: number): Promise<MarketListingModel>;
  createOffer(listingId: number, message: string | null | undefined, offerAmount: number): Promise<MarketOfferModel>;
  acceptOffer(offerId: number): Promise<MarketOfferModel>;
  rejectOffer(offerId: number): Promise<MarketOfferModel>;
  cancelListing(listingId: number): Promise<void>;
}
