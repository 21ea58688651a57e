/*
 * Fills an empty database with linked demo accounts, products, investments, listings and
 * notifications, and can add bulk rows for load tests. seedDemo hashes passwords first, then
 * inserts parents before children in one db.tx call, using the returned ids as keys. Pictures and
 * PDFs go to the media store, and rows hold only their paths. The two bulk functions count what is
 * already there and add the difference; they return without writing when the user or category rows
 * they depend on are absent.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import type { MediaStore } from '../storage/media_store';
import { hashPassword } from '../security/passwords';
import { makeIban } from '../security/iban';
import { avatar, categoryIcon, productPicture } from './pictures';
import { simplePdf } from './pdf';
import { categories, descriptions, itemNames, productNames, provinces } from './demo_catalog';

/**
 * The key becomes the name in seedDemo's users map and part of the photo path. Order matters:
 * addLoadListings looks up the owner through entry 0, and addLoadProducts takes the user with the
 * lowest id, which is the first one inserted.
 */
export const DEMO_ACCOUNTS = [
  { key: 'owner', name: 'Inês Baptista', email: 'owner@tavorina.example', password: 'Owner-demo-2024', phone: '+244 923 456 781' },
  { key: 'investor', name: 'Tomás Ferreira', email: 'investor@tavorina.example', password: 'Investor-demo-2024', phone: '+244 912 345 672' },
  { key: 'buyer', name: 'Luísa Cardoso', email: 'buyer@tavorina.example', password: 'Buyer-demo-2024', phone: '+244 934 567 893' },
] as const;

/**
 * A day in milliseconds. The demo dates are offsets from one starting moment, so they age
 * together.
 */
const DAY = 86_400_000;
/** How long after seeding the demo products keep taking investments. */
const OPEN_DAYS = 730;
/** The client's date-time text form: "yyyy-MM-dd HH:mm:ss.SSS". */
const dateText = (ms: number) => new Date(ms).toISOString().replace('T', ' ').replace('Z', '');
/**
 * Used for bookkeeping columns such as created_at, while the products' start and end dates use
 * dateText. Keep the two forms out of the same column: as text, the T sorts after the blank, so
 * comparisons would go wrong.
 */
const iso = (ms: number) => new Date(ms).toISOString();

export interface SeedOptions {
  /** Extra generated products for load tests. */
  extraProducts?: number;
}

/**
 * Any user row counts, demo or not. seedDemo then adds no demo data, apart from the extra load
 * products if asked for.
 */
export function isSeeded(db: Db): boolean {
  return !!db.get('SELECT id FROM users LIMIT 1');
}

/** Fills an empty database with the demo data and its pictures. */
export async function seedDemo(db: Db, media: MediaStore, options: SeedOptions = {}): Promise<void> {
  // A restart skips the demo rows but still tops up the load products, so extraProducts can be
  // raised later.
  if (isSeeded(db)) {
    if (options.extraProducts) addLoadProducts(db, media, options.extraProducts);
    return;
  }
  // Hashing is asynchronous while the db.tx callback is not, so the hashes must be ready
  // beforehand. Promise.all keeps the order, so hashes[i] belongs to DEMO_ACCOUNTS[i].
  const hashes = await Promise.all(DEMO_ACCOUNTS.map((a) => hashPassword(a.password)));
  // A second bidder on the investor's listing; nobody signs in with it (its password is random).
  const bidderHash = await hashPassword(randomBytes(24).toString('base64url'));
  // Read once, so that the distances between all the dates below hold exactly.
  const now = Date.now();

  // The load seller's row in addLoadListings refers to this file by its fixed name.
  media.put('default.png', avatar(2));
  // The index is also the icon's theme, while file names count from 1: 'Agriculture' gets icon 0
  // in category-1.png.
  const categoryImages = categories.map((_, i) => media.put(`categories/category-${i + 1}.png`, categoryIcon(i)));
  const pdf = (title: string) =>
    simplePdf(title, ['Business plan summary', 'Prepared for Tavorina investors.', 'Figures are estimates for demonstration only.']);

  db.tx(() => {
    const created = iso(now - 120 * DAY);
    const users: Record<string, number> = {};
    DEMO_ACCOUNTS.forEach((a, i) => {
      // The accounts take themes 3, 4 and 5 and the bidder below takes 6, so the faces differ in
      // colour.
      const photo = media.put(`photos/demo-${a.key}.png`, avatar(i + 3));
      // Only the investor gets an IBAN. At i = 1 the account part is 00400000 followed by
      // 0012345678902, 21 digits in all.
      users[a.key] = Number(
        db.run(
          `INSERT INTO users (name, email, password_hash, phone, photo, about, address, status, type, iban, province_id, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 'active', 'user', ?, 1, ?, ?)`,
          a.name,
          a.email,
          hashes[i],
          a.phone,
          photo,
          `Demo ${a.key} account.`,
          'Rua Direita 12, Luanda',
          a.key === 'investor' ? makeIban('AO', `00400000${String(12345678901 + i).padStart(13, '0')}`) : null,
          created,
          created,
        ).lastInsertRowid,
      );
    });

    const bidderPhoto = media.put('photos/demo-bidder.png', avatar(6));
    const bidder = Number(
      db.run(
        `INSERT INTO users (name, email, password_hash, phone, photo, about, address, status, type, province_id, created_at, updated_at)
         VALUES ('Rui Mendes', 'rui.mendes@tavorina.example', ?, '+244 945 678 904', ?, 'Demo bidder.', 'Avenida Norton de Matos 5, Benguela', 'active', 'user', 1, ?, ?)`,
        bidderHash,
        bidderPhoto,
        created,
        created,
      ).lastInsertRowid,
    );

    // The ids come back in the order of categories, so categoryIds[theme] turns a theme number
    // into a row id.
    const categoryIds = categories.map((name, i) =>
      Number(
        db.run("INSERT INTO categories (name, image, status, created_at, updated_at) VALUES (?, ?, 'active', ?, ?)", name, categoryImages[i], created, created)
          .lastInsertRowid,
      ),
    );

    // One status per entry of productNames, matched by position. Rows further down count on it:
    // the banners show products 0, 4 and 6, which are ongoing, and the completed asset belongs to
    // product 9, which is completed.
    const statusPlan = [
      'ongoing', 'ongoing', 'ongoing', 'ongoing', 'ongoing', 'ongoing', 'ongoing', 'ongoing', 'pending', 'completed',
      'ongoing', 'ongoing', 'cancelled', 'ongoing', 'Resquest delete', 'ongoing', 'pending', 'completed', 'ongoing', 'ongoing',
      'ongoing', 'cancelled', 'pending', 'Resquest delete', 'completed', 'ongoing', 'ongoing', 'ongoing', 'ongoing', 'ongoing',
      'pending', 'ongoing',
    ];
    const productIds: number[] = [];
    productNames.forEach(([name, theme], i) => {
      // Products 26 to 31 belong to the buyer. That lets the owner hold an asset in product 26
      // without investing in a product of their own.
      const owner = i >= 26 ? users.buyer : users.owner;
      const status = statusPlan[i];
      // Windows are counted from the seeding moment and stay open two years, so demo data seeded
      // today still takes investments long after.
      const startInvest = now - (40 - i) * DAY;
      // Closing dates are three days apart: product 0 closes after 730 days, product 10 after 760.
      // The opening date above is at least 9 days back for the last product, so each window is
      // already open when seeded.
      const endInvest = now + (OPEN_DAYS + i * 3) * DAY;
      const start = endInvest + DAY;
      // Runs 12, 18, 24 or 30 months of 30 days: product 5 has 5 % 4 = 1, so 18 months or 540
      // days.
      const end = start + (12 + (i % 4) * 6) * 30 * DAY;
      // Falls 50 days before the investment window opens and, at 90 days back or less, after the
      // accounts were created.
      const stamp = iso(now - (90 - i) * DAY);
      // Products 0, 3, 6 and so on pay dividends; the others store a percentage of 0.
      const pays = i % 3 === 0;
      const id = Number(
        db.run(
          `INSERT INTO products (name, type, category_id, province_id, description, status, tax, value_min, value, start_date, end_date,
             start_invest_date, end_invest_date, pays_dividends, dividend_percentage, user_id, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          name,
          i % 2 === 0 ? 'business' : 'fund',
          categoryIds[theme],
          provinces[i % provinces.length],
          descriptions[theme],
          status,
          8 + (i % 7) * 1.5,
          10_000 + (i % 5) * 5_000,
          500_000 + (i % 6) * 250_000,
          dateText(start),
          dateText(end),
          dateText(startInvest),
          dateText(endInvest),
          pays ? 1 : 0,
          pays ? 2 + (i % 3) : 0,
          owner,
          stamp,
          stamp,
        ).lastInsertRowid,
      );
      productIds.push(id);
      // Three pictures when i is divisible by 3, otherwise two. The variant i * 3 + k reserves
      // three numbers per product, so none repeats: product 1 uses 3 and 4. The paths contain the
      // product id, so the files can only be stored after the insert.
      for (let k = 0; k < 1 + (i % 3 === 0 ? 2 : 1); k++) {
        const path = media.put(`products/${id}/picture-${k + 1}.png`, productPicture(theme, i * 3 + k));
        db.run('INSERT INTO images (name, path, product_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)', `picture-${k + 1}.png`, path, id, stamp, stamp);
      }
      const doc = media.put(`products/${id}/business-plan.pdf`, pdf(name));
      db.run('INSERT INTO attachments (name, path, product_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)', 'business-plan.pdf', doc, id, stamp, stamp);
      // Two items per product, the second without a picture, so the data also holds items whose
      // image is null.
      for (let k = 0; k < 2; k++) {
        const itemName = itemNames[(i + k) % itemNames.length];
        const image = k === 0 ? media.put(`items/${id}/item-${k + 1}.png`, productPicture(theme, 100 + i + k, 160, 160)) : null;
        db.run(
          "INSERT INTO items (name, description, image, status, product_id, created_at, updated_at) VALUES (?, ?, ?, 'approved', ?, ?, ?)",
          itemName,
          `${itemName} pledged as a guarantee for ${name}.`,
          image,
          id,
          stamp,
          stamp,
        );
      }
    });

    // Turns a position in productNames into a row id. It works only after the loop above has
    // filled productIds, and the helpers below take positions, not ids.
    const P = (i: number) => productIds[i];
    // Created 10, 9 and 8 days ago. Variants from 500 up differ from those of the product and item
    // pictures, which stay below 200.
    [0, 4, 6].forEach((i, k) => {
      const path = media.put(`banners/banner-${k + 1}.png`, productPicture(productNames[i][1], 500 + k, 720, 300));
      db.run("INSERT INTO banners (image, title, status, product_id, created_at) VALUES (?, ?, 'active', ?, ?)", path, productNames[i][0], P(i), iso(now - (10 - k) * DAY));
    });

    const fav = (user: number, i: number) => db.run('INSERT INTO favorites (user_id, product_id, created_at, updated_at) VALUES (?, ?, ?, ?)', user, P(i), created, created);
    [0, 2, 5, 11].forEach((i) => fav(users.investor, i));
    [1, 4].forEach((i) => fav(users.buyer, i));

    // Inserts one holding and returns its id. updated_at lies two days after creation but not in
    // the future: an asset one day old is stamped with now. The listed flag does not create a
    // listing; that row has to be inserted separately.
    const asset = (user: number, i: number, value: number, status: string, daysAgo: number, listed = false) =>
      Number(
        db.run(
          'INSERT INTO assets (status, value, product_id, user_id, is_listed_for_sale, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          status,
          value,
          P(i),
          user,
          listed ? 1 : 0,
          iso(now - daysAgo * DAY),
          iso(now - Math.max(0, daysAgo - 2) * DAY),
        ).lastInsertRowid,
      );
    // Together these rows cover pending, ongoing, active, inactive and completed assets, and
    // nobody holds a share of their own product.
    asset(users.investor, 0, 50_000, 'pending', 1);
    const listedAsset = asset(users.investor, 1, 120_000, 'ongoing', 30, true);
    const withdrawAsset = asset(users.investor, 2, 75_000, 'ongoing', 25);
    asset(users.investor, 3, 200_000, 'active', 60);
    asset(users.investor, 4, 30_000, 'inactive', 20);
    asset(users.investor, 9, 90_000, 'completed', 100);
    asset(users.investor, 5, 60_000, 'ongoing', 12);
    // Already in the buyer's name, because it shows the state after the finished sale below, where
    // the investor is the seller.
    const soldAsset = asset(users.buyer, 6, 40_000, 'ongoing', 40);
    asset(users.buyer, 7, 25_000, 'pending', 2);
    asset(users.owner, 26, 35_000, 'ongoing', 15);

    // Asks for 20000 of the 75000 held in withdrawAsset and is still undecided.
    db.run(
      `INSERT INTO withdrawal_requests (asset_id, user_id, amount, status, reason, requested_at, created_at, updated_at)
       VALUES (?, ?, 20000, 'pending', 'School fees', ?, ?, ?)`,
      withdrawAsset,
      users.investor,
      iso(now - 3 * DAY),
      iso(now - 3 * DAY),
      iso(now - 3 * DAY),
    );

    const listed = iso(now - 5 * DAY);
    // Listed 5 days ago and expiring in 25, a span of 30 days. Its asset was created above with
    // the listed flag set; flag and active listing belong together.
    const listingId = Number(
      db.run(
        `INSERT INTO market_listings (asset_id, seller_id, asking_price, status, description, listed_at, expires_at, created_at, updated_at)
         VALUES (?, ?, 125000, 'active', 'Selling my share to fund a new project.', ?, ?, ?, ?)`,
        listedAsset,
        users.investor,
        listed,
        iso(now + 25 * DAY),
        listed,
        listed,
      ).lastInsertRowid,
    );
    // Repeats the asking price of the listing above, so the two numbers have to change together.
    db.run('UPDATE assets SET current_market_value = 125000 WHERE id = ?', listedAsset);
    // An answered offer gets its response one day after it was made: daysAgo 4 gives a response 3
    // days ago. Without an answer responded_at stays null.
    const offer = (listing: number, buyer: number, amount: number, status: string, message: string | null, daysAgo: number, responded = false) =>
      db.run(
        `INSERT INTO offers (listing_id, buyer_id, offer_amount, status, message, offered_at, responded_at, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        listing,
        buyer,
        amount,
        status,
        message,
        iso(now - daysAgo * DAY),
        responded ? iso(now - (daysAgo - 1) * DAY) : null,
        iso(now - daysAgo * DAY),
        iso(now - daysAgo * DAY),
      );
    // The offers on the open listing are all younger than its 5 days and below the 125000 asked.
    offer(listingId, users.buyer, 95_000, 'rejected', 'First offer.', 4, true);
    offer(listingId, users.buyer, 110_000, 'pending', 'Can pay this week.', 2);
    // Not the owner: a product's owner does not buy shares of it.
    offer(listingId, bidder, 100_000, 'pending', null, 1);

    // A finished sale: the investor sold a share to the buyer.
    const soldAt = iso(now - 8 * DAY);
    // The dates must keep their order: listed 14 days ago, offer made 10 and answered 9 days ago,
    // sold 8 days ago. The final price of 42000 is the accepted offer, not the 45000 asked, and it
    // returns in the asset's market value and in two notifications.
    const soldListing = Number(
      db.run(
        `INSERT INTO market_listings (asset_id, seller_id, asking_price, status, description, listed_at, sold_at, buyer_id, final_price, created_at, updated_at)
         VALUES (?, ?, 45000, 'sold', 'Quick sale.', ?, ?, ?, 42000, ?, ?)`,
        soldAsset,
        users.investor,
        iso(now - 14 * DAY),
        soldAt,
        users.buyer,
        iso(now - 14 * DAY),
        soldAt,
      ).lastInsertRowid,
    );
    offer(soldListing, users.buyer, 42_000, 'accepted', 'Happy to buy.', 10, true);
    db.run('UPDATE assets SET current_market_value = 42000 WHERE id = ?', soldAsset);

    // The texts below quote amounts and names by hand, so they have to follow the rows above:
    // 110000 and 100000 are the two pending offers, 42000 the sale of product 6.
    const note = (user: number, title: string, body: string, read: boolean, daysAgo: number) =>
      db.run('INSERT INTO notifications (user_id, title, body, read, created_at) VALUES (?, ?, ?, ?, ?)', user, title, body, read ? 1 : 0, iso(now - daysAgo * DAY));
    note(users.investor, 'Welcome to Tavorina', 'Your account is ready. Explore products and start investing.', true, 60);
    note(users.investor, 'Payment confirmed', `Your investment in ${productNames[3][0]} is now active.`, true, 58);
    note(users.investor, 'Sale completed', `You sold your share of ${productNames[6][0]} for 42000.00.`, true, 8);
    note(users.investor, 'New offer received', 'You received an offer of 110000.00 on your listing.', false, 2);
    note(users.investor, 'New offer received', 'You received an offer of 100000.00 on your listing.', false, 1);
    note(users.owner, 'Product approved', `${productNames[0][0]} is now open for investment.`, true, 40);
    note(users.owner, 'Product approved', `${productNames[1][0]} is now open for investment.`, false, 30);
    note(users.buyer, 'Offer accepted', `Your offer of 42000.00 for ${productNames[6][0]} was accepted.`, true, 8);
    note(users.buyer, 'Purchase recorded', `${productNames[6][0]} is now in your assets.`, false, 8);
  });

  // Comes after the transaction because addLoadProducts looks up the new users and categories and
  // opens a transaction of its own.
  if (options.extraProducts) addLoadProducts(db, media, options.extraProducts);
}

/**
 * Holds what differs between generated products; loadProduct fixes the status, the dates and the
 * absence of dividends. picture is a stored media path, not image data, which lets many products
 * share one file.
 */
interface LoadProduct {
  name: string;
  type: string;
  categoryId: number;
  provinceId: number;
  description: string;
  tax: number;
  value: number;
  valueMin: number;
  ownerId: number;
  picture: string;
  stamp: string;
}

/** One generated ongoing product, open for investment, with one (shared) picture. */
function loadProduct(db: Db, now: number, p: LoadProduct): number {
  // Open for investment since 10 days ago and for another 730 days; the product then runs from day
  // 731 to day 1096, a year of 365 days.
  const id = Number(
    db.run(
      `INSERT INTO products (name, type, category_id, province_id, description, status, tax, value_min, value, start_date, end_date,
         start_invest_date, end_invest_date, pays_dividends, dividend_percentage, user_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 'ongoing', ?, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?, ?)`,
      p.name,
      p.type,
      p.categoryId,
      p.provinceId,
      p.description,
      p.tax,
      p.valueMin,
      p.value,
      dateText(now + (OPEN_DAYS + 1) * DAY),
      dateText(now + (OPEN_DAYS + 366) * DAY),
      dateText(now - 10 * DAY),
      dateText(now + OPEN_DAYS * DAY),
      p.ownerId,
      p.stamp,
      p.stamp,
    ).lastInsertRowid,
  );
  db.run('INSERT INTO images (name, path, product_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)', 'picture.png', p.picture, id, p.stamp, p.stamp);
  // addLoadListings needs the id to attach assets; addLoadProducts ignores it.
  return id;
}

/** Many ongoing products for load tests, topped up to `count` (a restart with the same number adds none); their pictures share a few files. */
export function addLoadProducts(db: Db, media: MediaStore, count: number): void {
  const owner = db.get<{ id: number }>('SELECT id FROM users ORDER BY id LIMIT 1');
  const category = db.all<{ id: number }>('SELECT id FROM categories ORDER BY id');
  if (!owner || category.length === 0) return;
  // Numbering continues from this count: with 100 present and a count of 150, the loop adds 101 to
  // 150. A count at or below the present number adds nothing and removes nothing.
  const existing = db.get<{ n: number }>("SELECT count(*) AS n FROM products WHERE name LIKE 'Load Test Product %'")!.n;
  // One file per theme from 0 to 6, drawn only when it is not stored yet, so a restart reuses
  // them.
  const pictures = Array.from({ length: 7 }, (_, k) =>
    media.exists(`products/load/picture-${k}.png`) ? `products/load/picture-${k}.png` : media.put(`products/load/picture-${k}.png`, productPicture(k, 900 + k)),
  );
  const now = Date.now();
  db.tx(() => {
    for (let i = existing; i < count; i++) {
      // Each product is a minute older than the one before, so sorting by creation time gives a
      // definite order.
      const stamp = iso(now - i * 60_000);
      loadProduct(db, now, {
        name: `Load Test Product ${i + 1}`,
        type: i % 2 === 0 ? 'business' : 'fund',
        categoryId: category[i % category.length].id,
        provinceId: (i % 18) + 1,
        description: descriptions[i % descriptions.length],
        tax: 8 + (i % 9),
        value: 1_000_000,
        valueMin: 10_000,
        ownerId: owner.id,
        picture: pictures[i % pictures.length],
        stamp,
      });
    }
  });
}

/**
 * This address is how a restart finds the seller and counts the listings already made. After a
 * change to it, the next run would create a second seller and start again from zero.
 */
const LOAD_SELLER_EMAIL = 'load-seller@tavorina.example';
/**
 * Also sets a fund's value: 500 listings of 20000 make 10000000, so the shares of a full fund add
 * up to exactly its value.
 */
const LOAD_LISTINGS_PER_PRODUCT = 500;
const LOAD_SHARE = 20_000;

/**
 * Active market listings for scroll benches (SEED_LISTINGS): shares of a few generated funds, each
 * offered by a generated seller who cannot sign in. Tops up to `count`, so a restart adds none.
 */
export async function addLoadListings(db: Db, media: MediaStore, count: number): Promise<void> {
  const owner = db.get<{ id: number }>('SELECT id FROM users WHERE email = ?', DEMO_ACCOUNTS[0].email);
  const category = db.get<{ id: number }>('SELECT id FROM categories ORDER BY id LIMIT 1');
  if (!owner || !category || count <= 0) return;
  const seller0 = db.get<{ id: number }>('SELECT id FROM users WHERE email = ?', LOAD_SELLER_EMAIL);
  // Counts the seller's listings whatever their status, and the loop starts there. With 700
  // present and a count of 1200 it adds indexes 700 to 1199, which fall into Market Load Fund 2
  // and 3.
  const have = seller0 ? db.get<{ n: number }>('SELECT COUNT(*) AS n FROM market_listings WHERE seller_id = ?', seller0.id)!.n : 0;
  if (have >= count) return;
  // Needed only when the seller row has to be created, and computed here because the transaction
  // callback cannot await.
  const hash = seller0 ? '' : await hashPassword(randomBytes(24).toString('base64url'));
  // Same path, theme and variant as the first picture of addLoadProducts, so whichever function
  // runs first draws the file for both.
  const picture = media.exists('products/load/picture-0.png') ? 'products/load/picture-0.png' : media.put('products/load/picture-0.png', productPicture(0, 900));
  const now = Date.now();
  db.tx(() => {
    const stamp = iso(now);
    const seller =
      seller0?.id ??
      Number(
        db.run(
          `INSERT INTO users (name, email, password_hash, phone, photo, status, type, province_id, created_at, updated_at)
           VALUES ('Load Seller', ?, ?, '+244 900 000 001', 'default.png', 'active', 'user', 1, ?, ?)`,
          LOAD_SELLER_EMAIL,
          hash,
          stamp,
          stamp,
        ).lastInsertRowid,
      );
    const funds = new Map<number, number>();
    // Finds or creates fund k: first in the map, then by name in the table, then by an insert. The
    // map saves a query per listing, and the lookup by name lets a restart go on filling a fund
    // that is only partly used.
    const fund = (k: number) => {
      const name = `Market Load Fund ${k + 1}`;
      const found = funds.get(k) ?? db.get<{ id: number }>('SELECT id FROM products WHERE name = ? AND user_id = ?', name, owner.id)?.id;
      if (found) {
        funds.set(k, found);
        return found;
      }
      const id = loadProduct(db, now, {
        name,
        type: 'fund',
        categoryId: category.id,
        provinceId: 2,
        description: descriptions[k % descriptions.length],
        tax: 10,
        value: LOAD_LISTINGS_PER_PRODUCT * LOAD_SHARE,
        valueMin: 1000,
        ownerId: owner.id,
        picture,
        stamp,
      });
      funds.set(k, id);
      return id;
    };
    for (let i = have; i < count; i++) {
      // Higher indexes are older: index 0 is one minute old, index 59 an hour.
      const at = iso(now - (i + 1) * 60_000);
      // fund runs while the arguments are evaluated, so the product exists before its asset is
      // inserted. The market value cycles through ten steps from 20000 to 24500 and must equal the
      // asking price in the listing below.
      const asset = db.run(
        "INSERT INTO assets (status, value, product_id, user_id, is_listed_for_sale, current_market_value, created_at, updated_at) VALUES ('ongoing', ?, ?, ?, 1, ?, ?, ?)",
        LOAD_SHARE,
        fund(Math.floor(i / LOAD_LISTINGS_PER_PRODUCT)),
        seller,
        LOAD_SHARE + (i % 10) * 500,
        at,
        at,
      ).lastInsertRowid;
      db.run(
        `INSERT INTO market_listings (asset_id, seller_id, asking_price, status, description, listed_at, created_at, updated_at)
         VALUES (?, ?, ?, 'active', ?, ?, ?, ?)`,
        asset,
        seller,
        LOAD_SHARE + (i % 10) * 500,
        `Load listing ${i + 1}.`,
        at,
        at,
        at,
      );
    }
  });
}
