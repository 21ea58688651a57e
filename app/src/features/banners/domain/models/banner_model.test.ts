/*
 * Checks how BannerModel reads and writes JSON, starting from one valid banner that each case
 * copies and changes. The cases cover the round trip, the optional product, the two kinds of
 * refusal and the protection of the date.
 */
import { FormatException, isException } from '@tavorina/crud-repository';
import { describe, expect, it } from 'vitest';
import { productJson } from '../../../../shared/models/record_fixtures';
import { BannerModel } from './banner_model';

/**
 * A function, so each test gets an object of its own.
 */
const bannerJson = () => ({
  id: 1, image: 'banners/1.png', title: 'Invista no café', status: 'active', createdAt: '2024-02-03T04:05:06.789Z', productId: 5, product: productJson(),
});

describe('BannerModel', () => {
  it('parses createdAt and writes it back as ISO 8601', () => {
    const b = BannerModel.fromJson(bannerJson());
    // Date.UTC counts months from 0, so 1 is February, matching the "02" in the text.
    expect(b.createdAt).toEqual(new Date(Date.UTC(2024, 1, 3, 4, 5, 6, 789)));
    expect(b.toJson().createdAt).toBe('2024-02-03T04:05:06.789Z');
    expect(b.product?.id).toBe(5);
    expect(String(b)).toMatch(/^BannerModel\(id: 1, image: banners\/1.png, title: Invista no café, status: active, createdAt: 2024-02-03 04:05:06.789Z, productId: 5, product: ProductModel\(id: 5,/);
    // Goes through real JSON text, which shows that toJson leaves nothing a string could not
    // carry.
    expect(BannerModel.fromJson(JSON.parse(JSON.stringify(b.toJson()))).equals(b)).toBe(true);
  });

  it('reads without a product when it is absent or null', () => {
    for (const product of [null, undefined]) {
      const b = BannerModel.fromJson({ ...bannerJson(), product });
      expect(b.product).toBeNull();
      expect(b.toJson().product).toBeNull();
    }
  });

  it('refuses a malformed createdAt with a FormatException, a data-layer exception', () => {
    let error: unknown;
    try {
      // A string of the right type but with unreadable content gives a FormatException; a value of
      // the wrong type, as in the table below, gives a TypeError.
      BannerModel.fromJson({ ...bannerJson(), createdAt: 'yesterday' });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FormatException);
    expect(isException(error)).toBe(true);
  });

  it.each([
    ['createdAt a number', { createdAt: 1700000000 }],
    ['title missing', { title: undefined }],
    ['a product that is not readable', { product: { id: 5 } }],
    ['product a list', { product: [] }],
  ])('refuses with a TypeError: %s', (_case, change) => {
    expect(() => BannerModel.fromJson({ ...bannerJson(), ...change })).toThrow(TypeError);
  });

  it('cannot be changed through its date', () => {
    const b = BannerModel.fromJson(bannerJson());
    // Changes the date that was handed out; the next read must still give 2024.
    b.createdAt.setFullYear(1999);
    expect(b.createdAt.getUTCFullYear()).toBe(2024);
  });
});
