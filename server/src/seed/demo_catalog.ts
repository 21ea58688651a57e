/** Demo catalog texts (our own). */
export const categories = [
  'Agriculture',
  'Real Estate',
  'Technology',
  'Energy',
  'Commerce',
  'Fisheries',
  'Tourism',
];

/**
 * The number is an index into categories, and seedDemo also picks the description and palette with
 * it: 'Wind Ridge Power', 3 lands in Energy. Position matters too: seedDemo takes status, owner
 * and dates from it, and its assets, banners and notifications point at fixed positions. A new
 * entry belongs at the end and needs its own status in statusPlan.
 */
export const productNames: [string, number][] = [
  ['Sunrise Cassava Farm', 0],
  ['Green Horizon Fund', 0],
  ['Bay View Apartments', 1],
  ['Harbour Offices Fund', 1],
  ['Kwanza Cloud Services', 2],
  ['Mobile Market App', 2],
  ['Solar Villages Fund', 3],
  ['Riverside Mini Hydro', 3],
  ['Central Street Grocers', 4],
  ['Open Market Logistics', 4],
  ['Atlantic Catch Cooperative', 5],
  ['Cold Chain Fish Depot', 5],
  ['Dune Lodge Retreat', 6],
  ['Savannah Trails Tours', 6],
  ['Coffee Highlands Estate', 0],
  ['Student Housing Fund', 1],
  ['Coding School Network', 2],
  ['Wind Ridge Power', 3],
  ['Corner Bakery Chain', 4],
  ['Shrimp Farm Lagoon', 5],
  ['Island Guesthouse', 6],
  ['Mango Orchard Fund', 0],
  ['Logistics Park Fund', 1],
  ['Payments Gateway Startup', 2],
  ['Biogas Plants Fund', 3],
  ['Fashion Outlet Store', 4],
  ['Seaweed Growers Fund', 5],
  ['Waterfall Eco Camp', 6],
  ['Poultry Farm Expansion', 0],
  ['Warehouse Lofts', 1],
  ['Smart Irrigation Kits', 2],
  ['Street Lighting Fund', 3],
];

/**
 * One text per category in the same order, since seedDemo reads descriptions[theme].
 */
export const descriptions = [
  'A working farm that will double its planted area and build a small processing unit, selling to local markets and retailers.',
  'Modern homes near the city centre, let on long contracts; rents are paid out to investors in proportion to their share.',
  'A local software business growing its customer base; the money pays for servers, hiring and marketing.',
  'Clean power for communities that have none today, paid back by monthly electricity fees.',
  'Shops in busy streets with steady sales; the new capital opens two more branches.',
  'Boats, nets and a cold store for a fishing cooperative, selling fresh fish to restaurants and markets.',
  'Small lodges and guided trips for visitors who want to discover the country’s coast and parks.',
];

/**
 * Each demo product takes two neighbours and wraps at the end: product 5 gets 'Inventory stock'
 * and 'Land title'.
 */
export const itemNames = ['Land title', 'Delivery vehicle', 'Cold storage unit', 'Equipment set', 'Building lease', 'Inventory stock'];

/**
 * Province ids dealt out by product index modulo ten; six of the ten places are province 1.
 */
export const provinces = [1, 1, 1, 2, 3, 1, 4, 1, 5, 1];
