/*
 * Describes the API's answers as Zod objects assembled from one another: a listing holds an asset,
 * the asset a product, and the product its category, media, items and owner. A change to
 * UserRecord therefore reaches products, assets, offers, listings and the session as well. Route
 * modules pass these schemas to describeRoutes as the data of each route. A field is nullable
 * where its builder can write null, so the two have to change together.
 */
import { z } from 'zod';

// The records the API answers with, as the *_json.ts builders write them. They describe the answers
// (the OpenAPI document) and are held against real answers by the server's tests; the server does not
// serialise through them. `id` names the component in the document.

const id = z.number().int();
/**
 * The format is only described, not checked: any string passes.
 */
const timestamp = z.string().describe('ISO 8601 UTC');

/**
 * Contact fields are plain strings because userSeenBy blanks them to '' rather than null. The iban
 * is the one field that turns null when it is withheld.
 */
export const UserRecord = z
  .object({
    id,
    name: z.string(),
    email: z.string().describe('"" unless the viewer has business with this user'),
    photo: z.string().describe('path under /storage/'),
    phone: z.string(),
    about: z.string(),
    address: z.string(),
    status: z.string(),
    type: z.string(),
    createdAt: timestamp,
    updatedAt: timestamp,
    iban: z.string().nullable().describe("only in the signed-in user's own record"),
  })
  .meta({ id: 'User' });

export const CategoryRecord = z
  .object({ id, name: z.string(), image: z.string(), status: z.string(), createdAt: timestamp, updatedAt: timestamp })
  .meta({ id: 'Category' });

/**
 * One set of fields serves both pictures and documents, as imageJson builds both. They still get
 * separate schemas below, so that each has its own component name.
 */
const mediaFields = {
  id,
  name: z.string().nullable(),
  path: z.string().describe('path under /storage/'),
  productId: id,
  createdAt: timestamp,
  updatedAt: timestamp,
};
export const ImageRecord = z.object(mediaFields).meta({ id: 'Image' });
export const AttachmentRecord = z.object(mediaFields).meta({ id: 'Attachment' });

/** A warranty item as nested in its product. */
export const ProductItemRecord = z
  .object({ id, name: z.string(), description: z.string(), productId: id, createdAt: timestamp, updatedAt: timestamp })
  .meta({ id: 'ProductItem' });

/**
 * The owner may be null because productsJson answers null when the user row is not found. The
 * statuses are listed in descriptions only, so an unlisted value still passes the schema.
 */
export const ProductRecord = z
  .object({
    id,
    name: z.string(),
    type: z.string().describe('"fund" or "business"'),
    categoryId: id,
    provinceId: id.nullable(),
    description: z.string(),
    status: z.string().describe('pending, ongoing, completed, cancelled or "Resquest delete"'),
    tax: z.number(),
    valueMin: z.number(),
    value: z.number(),
    startDate: z.string(),
    endDate: z.string(),
    startInvestDate: z.string(),
    endInvestDate: z.string(),
    category: CategoryRecord,
    images: z.array(ImageRecord),
    attachments: z.array(AttachmentRecord),
    items: z.array(ProductItemRecord),
    paysDividends: z.boolean(),
    dividendPercentage: z.number(),
    userId: id,
    owner: UserRecord.nullable(),
    createdAt: timestamp,
    updatedAt: timestamp,
  })
  .meta({ id: 'Product' });

/**
 * The product is null when the viewer may not see it, for example a banner for somebody else's
 * pending product; productId is filled in regardless.
 */
export const BannerRecord = z
  .object({
    id,
    image: z.string(),
    title: z.string(),
    status: z.string(),
    createdAt: timestamp,
    productId: id,
    product: ProductRecord.nullable(),
  })
  .meta({ id: 'Banner' });

/**
 * Unlike a banner, a favorite must carry its product: null does not pass here.
 */
export const FavoriteRecord = z
  .object({ id, userId: id, productId: id, product: ProductRecord, createdAt: timestamp, updatedAt: timestamp })
  .meta({ id: 'Favorite' });

export const FavoriteToggleRecord = z.object({ favorited: z.boolean(), productId: id }).meta({ id: 'FavoriteToggle' });

/** A warranty item on its own (its `image` is a full address). */
export const ItemRecord = z
  .object({
    id,
    name: z.string(),
    description: z.string().nullable(),
    image: z.string().nullable().describe('full address of the picture'),
    status: z.string(),
    productId: id,
    createdAt: timestamp,
    updatedAt: timestamp,
  })
  .meta({ id: 'Item' });

export const AssetRecord = z
  .object({
    id,
    status: z.string().describe('pending, ongoing, active, inactive or completed'),
    value: z.number(),
    productId: id,
    userId: id,
    createdAt: timestamp,
    updatedAt: timestamp,
    product: ProductRecord,
    user: UserRecord,
    isListedForSale: z.boolean(),
    currentMarketValue: z.number().nullable(),
  })
  .meta({ id: 'Asset' });

export const WithdrawalRequestRecord = z
  .object({
    id,
    assetId: id,
    userId: id,
    amount: z.number(),
    status: z.string().describe('pending or closed'),
    reason: z.string().nullable(),
    adminNotes: z.string().nullable(),
    requestedAt: timestamp,
    processedAt: timestamp.nullable(),
    createdAt: timestamp,
    updatedAt: timestamp,
  })
  .meta({ id: 'WithdrawalRequest' });

/**
 * Offers and listings use snake_case keys, while the user, product and asset records nested in
 * them use camelCase. The buyer is present for every viewer; when contact data is withheld, its
 * fields are blank.
 */
export const OfferRecord = z
  .object({
    id,
    listing_id: id,
    buyer_id: id,
    offer_amount: z.number(),
    status: z.string().describe('pending, accepted or rejected'),
    message: z.string().nullable().describe('only for the seller and the bidder'),
    offered_at: timestamp,
    responded_at: timestamp.nullable(),
    created_at: timestamp,
    updated_at: timestamp,
    buyer: UserRecord,
  })
  .meta({ id: 'Offer' });

/**
 * In offers, null and an empty list mean different things: null says the offers were not asked
 * for, [] says there are none yet. The buyer stays null until the listing has a buyer_id.
 */
export const ListingRecord = z
  .object({
    id,
    asset_id: id,
    seller_id: id,
    asking_price: z.number(),
    status: z.string().describe('active, sold, cancelled or expired'),
    description: z.string().nullable(),
    listed_at: timestamp,
    expires_at: timestamp.nullable(),
    sold_at: timestamp.nullable(),
    buyer_id: id.nullable(),
    final_price: z.number().nullable(),
    created_at: timestamp,
    updated_at: timestamp,
    asset: AssetRecord,
    seller: UserRecord,
    buyer: UserRecord.nullable(),
    offers: z.array(OfferRecord).nullable().describe('null where the answer leaves the offers out'),
  })
  .meta({ id: 'Listing' });

/**
 * The page numbers and counts reuse id merely as a whole-number schema; they identify nothing.
 */
export const MarketPageRecord = z
  .object({ current_page: id, data: z.array(ListingRecord), per_page: id, total: id, last_page: id })
  .meta({ id: 'MarketPage' });

export const NotificationRecord = z
  .object({ id, title: z.string(), body: z.string(), createdAt: timestamp, read: z.boolean() })
  .meta({ id: 'Notification' });

/**
 * The kind is a real enum, so a new kind of document must be added here or its answer no longer
 * fits. The size borrows id as a whole number.
 */
export const IdDocumentsRecord = z
  .object({
    documents: z.array(
      z.object({
        id,
        kind: z.enum(['id_side_a', 'id_side_b', 'bank_statement']),
        name: z.string(),
        mime: z.string(),
        size: id,
        createdAt: timestamp,
      }),
    ),
    iban: z.string().nullable(),
  })
  .meta({ id: 'IdDocuments' });

/**
 * Registration and login fill user through userJson with self set, so the iban can be present
 * here.
 */
export const SessionRecord = z.object({ user: UserRecord, token: z.string() }).meta({ id: 'Session' });

/**
 * Strict, because a plain z.object accepts unknown keys and would let an answer with stray data
 * pass as empty.
 */
export const EmptyRecord = z.object({}).strict();
