// Realistic JSON answers of the server, for the records' tests (and anyone testing code that reads them).

export const userJson = () => ({
  id: 7, name: 'Ana Tavares', email: 'ana@example.ao', photo: 'users/7.jpg', phone: '923000111',
  about: 'Investidora', address: 'Rua 1, Luanda', status: 'active', type: 'user',
  createdAt: '2024-01-10 09:00:00', updatedAt: '2024-02-01 10:00:00', iban: 'AO06004000000000000000001',
});

/**
 * Its id 3 is the `categoryId` that `productJson` carries beside the nested copy, so change the
 * two together. The dates here have no time part.
 */
export const categoryJson = () => ({
  id: 3, name: 'Agricultura', image: 'categories/agri.png', status: 'active', createdAt: '2024-01-01', updatedAt: '2024-01-02',
});

/**
 * The id also goes into the name and path, so `imageJson(12)` gives `products/5/foto-12.jpg` and a
 * product can hold two images that differ. The null `updatedAt` exercises a nullable date.
 */
export const imageJson = (id = 11) => ({
  id, name: `foto-${id}.jpg`, path: `products/5/foto-${id}.jpg`, productId: 5, createdAt: '2024-01-03', updatedAt: null,
});

/**
 * Only the id follows the argument; name and path stay the same for any id. Both dates are null.
 */
export const attachmentJson = (id = 21) => ({
  id, name: 'contrato.pdf', path: 'products/5/contrato.pdf', productId: 5, createdAt: null, updatedAt: null,
});

export const productItemJson = (id = 31) => ({
  id, name: 'Trator', description: 'Trator de 120 cv', productId: 5, createdAt: '2024-01-04', updatedAt: '2024-01-05',
});

/**
 * Nested records come from calls, so each product owns fresh objects and a test may edit one in
 * place without touching the next. `categoryId` 3 and `userId` 7 match the ids of the nested
 * category and owner.
 */
export const productJson = () => ({
  id: 5, name: 'Fazenda do Uíge', type: 'business', categoryId: 3, provinceId: 12,
  description: 'Café com contrato de compra garantido', status: 'ongoing', tax: 12.5, valueMin: 5000, value: 2500000,
  startDate: '2024-01-01 00:00:00', endDate: '2026-12-31 00:00:00',
  startInvestDate: '2024-01-01 00:00:00', endInvestDate: '2024-06-30 00:00:00',
  category: categoryJson(), images: [imageJson(11), imageJson(12)], attachments: [attachmentJson()], items: [productItemJson()],
  paysDividends: true, dividendPercentage: 2.5, userId: 7, owner: userJson(),
  createdAt: '2024-01-01 08:00:00', updatedAt: '2024-01-02 08:00:00',
});

/**
 * Dates are in ISO form with milliseconds and a `Z`, while the product nested inside uses a space
 * and no zone, so one answer covers both forms.
 */
export const assetJson = () => ({
  id: 40, status: 'ongoing', value: 50000, productId: 5, userId: 7,
  createdAt: '2024-03-01T10:00:00.000Z', updatedAt: '2024-03-02T11:30:00.000Z',
  product: productJson(), user: userJson(), isListedForSale: false, currentMarketValue: 52000.5,
});

/**
 * Keys are in snake case, and `offer_amount` is a text where the listing's `asking_price` is a
 * number. The overrides must follow the spread: placed before it, id 7 of `userJson` would win and
 * no longer match `buyer_id` 8.
 */
export const offerJson = (id = 60) => ({
  id, listing_id: 50, buyer_id: 8, offer_amount: '2400.00', status: 'pending', message: 'Pago já',
  offered_at: '2024-04-02T09:00:00Z', responded_at: null, created_at: '2024-04-02T09:00:00Z', updated_at: '2024-04-02T09:00:00Z',
  buyer: { ...userJson(), id: 8, email: 'rui@example.ao', name: 'Rui Lopes' },
});

/**
 * The deepest answer: listing, asset, product, then category, images and owner. Both offers carry
 * `listing_id` 50, this listing's id.
 */
export const listingJson = () => ({
  id: 50, asset_id: 40, seller_id: 7, asking_price: 2500, status: 'active', description: 'Vendo a minha parte',
  listed_at: '2024-04-01T08:00:00Z', expires_at: '2024-05-01T08:00:00Z', sold_at: null, buyer_id: null, final_price: null,
  created_at: '2024-04-01T08:00:00Z', updated_at: '2024-04-01T08:00:00Z',
  asset: assetJson(), seller: userJson(), buyer: null, offers: [offerJson(60), offerJson(61)],
});

export const configJson = () => ({ id: 1, name: 'Ana Tavares', userId: 7, token: 'tok-123', language: 'pt', photo: 'users/7.jpg' });

export const bannerJson = () => ({
  id: 1, image: 'banners/1.png', title: 'Invista no café', status: 'active', createdAt: '2024-02-03T04:05:06.789Z', productId: 5, product: productJson(),
});

export const favoriteJson = () => ({ id: 9, userId: 7, productId: 5, product: productJson(), createdAt: '2024-01-01', updatedAt: '2024-01-02' });

/**
 * Still pending, so `adminNotes` and `processedAt` are null.
 */
export const withdrawalJson = () => ({
  id: 3, assetId: 40, userId: 7, amount: 1000.5, status: 'pending', reason: 'Obras', adminNotes: null,
  requestedAt: '2024-05-01T12:00:00Z', processedAt: null, createdAt: '2024-05-01T12:00:00Z', updatedAt: '2024-05-01T12:00:00Z',
});

export const itemJson = () => ({
  id: 3, name: 'Trator', description: 'Novo', image: 'items/3.jpg', status: 'pending', productId: 5, createdAt: '2024-01-04', updatedAt: null,
});

export const notificationJson = () => ({ id: 4, title: 'Oferta recebida', body: 'O Rui fez uma oferta', createdAt: '2024-04-02T09:00:00Z', read: false });

export const productFilterJson = () => ({ type: 'fund', status: null, categoryId: 3 });
