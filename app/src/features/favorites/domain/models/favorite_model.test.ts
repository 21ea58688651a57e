/*
 * Checks that a favourite survives reading and writing with its key order, and that wrong field
 * types are refused on reading.
 */
import { describe, expect, it } from 'vitest';
import { productJson } from '../../../../shared/models/record_fixtures';
import { FavoriteModel } from './favorite_model';

/**
 * A function, so each call gives a fresh object that a test can spread and change.
 */
const favoriteJson = () => ({ id: 9, userId: 7, productId: 5, product: productJson(), createdAt: '2024-01-01', updatedAt: '2024-01-02' });

describe('FavoriteModel', () => {
  it('reads, writes in order and round trips', () => {
    const f = FavoriteModel.fromJson(favoriteJson());
    expect(Object.keys(f.toJson())).toEqual(['id', 'userId', 'productId', 'product', 'createdAt', 'updatedAt']);
    expect(f.toJson()).toEqual(favoriteJson());
    // Two separately built records with equal fields must share a hash code.
    expect(FavoriteModel.fromJson(f.toJson()).hashCode).toBe(f.hashCode);
    expect(String(f)).toMatch(/^FavoriteModel\(id: 9, userId: 7, productId: 5, product: ProductModel\(id: 5, .*\), createdAt: 2024-01-01, updatedAt: 2024-01-02\)$/);
  });

  it.each([
    ['product null', { product: null }],
    ['product missing', { product: undefined }],
    ['userId a text', { userId: '7' }],
  ])('refuses with a TypeError: %s', (_case, change) => {
    // The change is spread last and so replaces the valid field; undefined stands for an absent
    // product.
    expect(() => FavoriteModel.fromJson({ ...favoriteJson(), ...change })).toThrow(TypeError);
  });
});
