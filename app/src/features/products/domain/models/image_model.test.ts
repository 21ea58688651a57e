/*
 * Pins down how the smaller records of a product treat missing keys, and how they compare, print
 * and write themselves. Pictures and documents run through one table because they have the same
 * fields but different required ones. The warranty item and the list filter follow with their own
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentModel } from './attachment_model';
import { ImageModel } from './image_model';
import { ProductFilterModel } from './product_filter_model';
import { WarrantyItemModel } from './warranty_item_model';

// The product's parts differ in which keys may be absent; one table shows who reads what.
const base = { id: 1, name: 'a', path: 'p', productId: 5, createdAt: 'c', updatedAt: 'u' };
/**
 * Wrapping both readers under their names lets a table row choose one by text.
 */
const readers = {
  ImageModel: (j: unknown) => ImageModel.fromJson(j),
  AttachmentModel: (j: unknown) => AttachmentModel.fromJson(j),
};

describe('ImageModel and AttachmentModel', () => {
  it.each([
    ['ImageModel', 'name', true],
    ['AttachmentModel', 'name', false],
    ['ImageModel', 'productId', false],
    ['AttachmentModel', 'productId', true],
    ['ImageModel', 'path', true],
    ['AttachmentModel', 'path', true],
    ['ImageModel', 'createdAt', true],
    ['AttachmentModel', 'updatedAt', true],
    ['ImageModel', 'id', false],
    ['AttachmentModel', 'id', false],
  ] as const)('%s without "%s" reads: %s', (reader, key, reads) => {
    // A copy is changed, so the shared base stays complete for the next row.
    const json: Record<string, unknown> = { ...base };
    delete json[key];
    // Since base reads in full, a throw can only come from the one deleted key.
    if (reads) expect(() => readers[reader](json)).not.toThrow();
    else expect(() => readers[reader](json)).toThrow(TypeError);
  });

  it('fills a missing path with "" and writes absent values as null', () => {
    const image = ImageModel.fromJson({ id: 1, productId: 5 });
    expect(image.toJson()).toEqual({ id: 1, name: null, path: '', productId: 5, createdAt: null, updatedAt: null });
    // The empty path prints as nothing between "path: " and the comma, while absent values print
    // as null.
    expect(String(image)).toBe('ImageModel(id: 1, name: null, path: , productId: 5, createdAt: null, updatedAt: null)');
    // An explicit null for productId is accepted just like a missing key.
    const attachment = AttachmentModel.fromJson({ id: 2, name: 'c.pdf', productId: null });
    expect(attachment.toJson()).toEqual({ id: 2, name: 'c.pdf', path: '', productId: null, createdAt: null, updatedAt: null });
  });

  it('never equals a record of another type with the same fields', () => {
    const image = ImageModel.fromJson(base);
    const attachment = AttachmentModel.fromJson(base);
    // Both records hold the same six values, so only their type can make them differ.
    expect(image.equals(attachment)).toBe(false);
    expect(image.equals(ImageModel.fromJson(base))).toBe(true);
  });
});

describe('WarrantyItemModel of a product', () => {
  it('defaults name and description to "" and requires the dates', () => {
    // The id 3.7 is cut to 3.
    const item = WarrantyItemModel.fromJson({ id: 3.7, productId: 5, createdAt: 'c', updatedAt: 'u' });
    expect(item.toJson()).toEqual({ id: 3, name: '', description: '', productId: 5, createdAt: 'c', updatedAt: 'u' });
    // Only updatedAt is left out here, which is enough to refuse the record.
    expect(() => WarrantyItemModel.fromJson({ id: 3, productId: 5, createdAt: 'c' })).toThrow(TypeError);
  });
});

describe('ProductFilterModel', () => {
  it('starts empty, writes its three keys in order and compares by value', () => {
    const empty = new ProductFilterModel();
    expect(empty.toJson()).toEqual({ type: null, status: null, categoryId: null });
    // Key order is checked apart because toEqual ignores it.
    expect(Object.keys(empty.toJson())).toEqual(['type', 'status', 'categoryId']);
    expect(String(empty)).toBe('ProductFilterModel(type: null, status: null, categoryId: null)');
    const fund = empty.copyWith({ type: 'fund', categoryId: 2 });
    expect(String(fund)).toBe('ProductFilterModel(type: fund, status: null, categoryId: 2)');
    expect(fund.equals(new ProductFilterModel({ type: 'fund', categoryId: 2 }))).toBe(true);
    // Records that are equal must also hash alike, or a lookup by hash would miss them.
    expect(fund.hashCode).toBe(new ProductFilterModel({ type: 'fund', categoryId: 2 }).hashCode);
    // Passing null clears the type, whereas a key left out of copyWith keeps its value, as
    // categoryId 2 does here.
    expect(fund.copyWith({ type: null }).equals(new ProductFilterModel({ categoryId: 2 }))).toBe(true);
    expect(ProductFilterModel.fromJson(fund.toJson()).equals(fund)).toBe(true);
  });
});
