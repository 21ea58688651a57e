// Wire-form records for tests of the catalog.

export function categoryJson(id = 3, name = 'Agriculture'): Record<string, unknown> {
  // The image path follows the id, so the default 3 gives categories/3.png.
  return { id, name, image: `categories/${id}.png`, status: 'active', createdAt: '2024-01-01 10:00:00', updatedAt: '2024-01-01 10:00:00' };
}

/**
 * The overrides are spread last and win over every default, including keys the defaults do not
 * have.
 */
export function productJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Read ahead of the object because the name uses it: id 2 also gives "Product 2".
  const id = (overrides.id as number) ?? 1;
  // Keeps the nested category in step, so categoryId 5 yields a category with id 5. Overriding
  // category alone leaves categoryId at 3.
  const categoryId = (overrides.categoryId as number) ?? 3;
  return {
    id,
    name: `Product ${id}`,
    type: 'fund',
    categoryId,
    provinceId: null,
    description: 'A product used in tests.',
    status: 'ongoing',
    tax: 12,
    valueMin: 1000,
    value: 500000,
    startDate: '2024-01-01',
    endDate: '2026-01-01',
    startInvestDate: '2024-01-01',
    endInvestDate: '2024-06-01',
    category: categoryJson(categoryId),
    images: [],
    attachments: [],
    items: [],
    paysDividends: false,
    dividendPercentage: 0,
    userId: 7,
    owner: null,
    createdAt: '2024-01-01 10:00:00',
    updatedAt: '2024-01-01 10:00:00',
    ...overrides,
  };
}

export function favoriteJson(id: number, productId: number, userId = 7): Record<string, unknown> {
  // The nested product takes the given product id, but its own userId stays 7 whoever owns the
  // favorite.
  return { id, userId, productId, product: productJson({ id: productId }), createdAt: '2024-02-01', updatedAt: '2024-02-01' };
}

export function userJson(id = 7): Record<string, unknown> {
  return { id, name: 'Ana Tester', email: 'ana@example.test', phone: '923000000', status: 'active', type: 'user', createdAt: '2024-01-01', updatedAt: '2024-01-01' };
}

export function assetJson(id: number, userId = 7): Record<string, unknown> {
  // The nested user follows userId, while the product is fixed at id 1 to match productId.
  return {
    id,
    status: 'active',
    value: 5000,
    productId: 1,
    userId,
    createdAt: '2024-03-01T10:00:00Z',
    updatedAt: '2024-03-01T10:00:00Z',
    product: productJson({ id: 1 }),
    user: userJson(userId),
  };
}
