import { Exception, TransportException, errorText, isTransportError, listData, messageOr, objectData, refusedAnswerMessage, type JsonMap } from '@tavorina/crud-repository';
import { RemoteServices } from '../../../../shared/services/remote_services';
import { MarketListingModel } from '../../domain/models/market_listing_model';
import { MarketOfferModel } from '../../domain/models/market_offer_model';

/** One page of the market list, as the server's paged envelope gives it. */
export interface MarketListingsPage {
  readonly listings: MarketListingModel[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
}

/** The query of a market read: `?search=` only for a text with something in it, then the page. */
export function marketQuery(search: string | null | undefined, page?: number): string {
  const parts: string[] = [];
  if (search) parts.push(`search=${encodeURIComponent(search)}`);
  if (page !== undefined) parts.push(`page=${Math.trunc(page)}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

const offerOf = (res: JsonMap) => MarketOfferModel.fromJson(objectData(res.data));

const SLICE = 4;
const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * A page of listings read a few at a time, each slice in a task of its own: a page that arrives
 * while the list scrolls then never holds a frame up (a listing carries its asset, product and
 * users). Fails as `listData` does.
 */
async function readInSlices(data: unknown): Promise<MarketListingModel[]> {
  const out: MarketListingModel[] = [];
  const all = Array.isArray(data) ? data : listData(data, MarketListingModel.fromJson);
  for (let i = 0; i < all.length; i += SLICE) {
    if (i > 0) await nextTask();
    out.push(...listData(all.slice(i, i + SLICE), MarketListingModel.fromJson));
  }
  return out;
}

const whole = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback);

/** Listings and offers on the server. Failures escape as exceptions with the messages below. */
export class MarketRemoteServices extends RemoteServices {
  /** Reads: every failure becomes the prefix and its text. */
  private async read<T>(prefix: string, op: () => Promise<T>): Promise<T> {
    try {
      return await op();
    } catch (e) {
      // A read that never reached the server stays one, so that the screen offers to try again.
      if (e instanceof TransportException) throw new TransportException(prefix + errorText(e), e.kind, e.response);
      throw new Exception(prefix + errorText(e));
    }
  }

  /**
   * Writes: a refused answer (500 and above) gives its own message or `failed`; an answer below 500
   * without a readable "data" gives the prefix and the server's message (the reason the user needs),
   * or the prefix and the reading failure when it has none; any other failure the prefix and its text.
   */
  private async write<T>(failed: string, send: () => Promise<JsonMap>, read: (answer: JsonMap) => T): Promise<T> {
    let answer: JsonMap;
    try {
      answer = await send();
    } catch (e) {
      throw new Exception((isTransportError(e) ? refusedAnswerMessage(e, failed) : undefined) ?? `${failed}: ${errorText(e)}`);
    }
    try {
      return read(answer);
    } catch (e) {
      throw new Exception(`${failed}: ${messageOr(answer.message, undefined) ?? errorText(e)}`);
    }
  }

  async getMarketListingsPage(search: string | null | undefined, page?: number): Promise<MarketListingsPage> {
    return this.read('Failed to fetch market listings: ', async () => {
      const res = await this.dio.get(`${this.baseUrl}/market` + marketQuery(search, page));
      const envelope = objectData(res.data);
      const listings = await readInSlices(envelope.data);
      const currentPage = whole(envelope.current_page, page ?? 1);
      return { listings, currentPage, lastPage: whole(envelope.last_page, currentPage), total: whole(envelope.total, listings.length) };
    });
  }

  /** The first page only. */
  async getMarketListings(search?: string | null): Promise<MarketListingModel[]> {
    return (await this.getMarketListingsPage(search)).listings;
  }

  getMarketListing(listingId: number): Promise<MarketListingModel> {
    return this.read('Failed to fetch market listing: ', async () => {
      const res = await this.dio.get(`${this.baseUrl}/market/${Math.trunc(listingId)}`);
      return MarketListingModel.fromJson(objectData(res.data));
    });
  }

  getMyListings(): Promise<MarketListingModel[]> {
    return this.read('Failed to fetch my listings: ', async () => {
      const res = await this.dio.get(`${this.baseUrl}/my-listings`);
      return listData(res.data, MarketListingModel.fromJson);
    });
  }

  getMyPurchases(): Promise<MarketListingModel[]> {
    return this.read('Failed to fetch my purchases: ', async () => {
      const res = await this.dio.get(`${this.baseUrl}/my-purchases`);
      return listData(res.data, MarketListingModel.fromJson);
    });
  }

  createListing(assetId: number, description: string | null | undefined, expiresAt: Date | null | undefined, askingPrice: number): Promise<MarketListingModel> {
    const body: JsonMap = { asset_id: Math.trunc(assetId), asking_price: Number(askingPrice) };
    if (description !== undefined && description !== null) body.description = description;
    if (expiresAt) body.expires_at = expiresAt.toISOString();
    return this.write('Failed to create listing', () => this.dio.post(`${this.baseUrl}/market/listings`, body), (res) => MarketListingModel.fromJson(objectData(res.data)));
  }

  createOffer(listingId: number, message: string | null | undefined, offerAmount: number): Promise<MarketOfferModel> {
    const body: JsonMap = { offer_amount: Number(offerAmount) };
    if (message !== undefined && message !== null) body.message = message;
    return this.write('Failed to create offer', () => this.dio.post(`${this.baseUrl}/market/${Math.trunc(listingId)}/offers`, body), offerOf);
  }

  acceptOffer(offerId: number): Promise<MarketOfferModel> {
    return this.write('Failed to accept offer', () => this.dio.put(`${this.baseUrl}/offers/${Math.trunc(offerId)}/accept`, {}), offerOf);
  }

  rejectOffer(offerId: number): Promise<MarketOfferModel> {
    return this.write('Failed to reject offer', () => this.dio.put(`${this.baseUrl}/offers/${Math.trunc(offerId)}/reject`, {}), offerOf);
  }

  cancelListing(listingId: number): Promise<void> {
    // The body holds nothing to read, but a refusal below 500 (sold, not yours) must not pass for a success.
    return this.write('Failed to cancel listing', () => this.dio.delete(`${this.baseUrl}/market/${Math.trunc(listingId)}`), (res) => {
      if (res.status === false) throw new Exception('refused');
    });
  }
}
