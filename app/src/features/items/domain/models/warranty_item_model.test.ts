/*
 * Pins down how warranty items are read from JSON: which loose values still become integers, which
 * missing keys get defaults, and which wrong types are refused. It also covers writing an item
 * back, its text form and its equality.
 */
import { describe, expect, it } from 'vitest';
import { WarrantyItemModel as ProductWarrantyItemModel } from '../../../products/domain/models/warranty_item_model';
import { WarrantyItemModel, intFromJson } from './warranty_item_model';

describe('intFromJson', () => {
  // Numbers lose their fraction toward zero, so -7.9 gives -7, not -8. Strings must be whole
  // decimal integers, with outer spaces allowed: "12.5" and "0x10" give 0 instead of a partial 12
  // or 16.
  it.each([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['abc', 0],
    ['12.5', 0],
    ['0x10', 0],
    ['', 0],
    ['99999999999999999999', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[3], 0],
    [{}, 0],
  ])('%j gives %d', (input, expected) => {
    expect(intFromJson(input)).toBe(expected);
  });
});

describe('WarrantyItemModel of the items feature', () => {
  it('reads an item the server saved and writes the eight keys in order', () => {
    const json = { id: 3, name: 'Trator', description: 'Novo', image: 'items/3.jpg', status: 'approved', productId: 5, createdAt: 'c', updatedAt: 'u' };
    // The product id arrives as text and must come out as the number 5, or the comparison with
    // `json` fails.
    const item = WarrantyItemModel.fromJson({ ...json, productId: '5' });
    expect(item.toJson()).toEqual(json);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(item.toJson())).toEqual(Object.keys(json));
    expect(String(item)).toBe('WarrantyItemModel(id: 3, name: Trator, description: Novo, image: items/3.jpg, status: approved, productId: 5, createdAt: c, updatedAt: u)');
    expect(WarrantyItemModel.fromJson(item.toJson()).equals(item)).toBe(true);
  });

  it('fills every missing key', () => {
    const item = WarrantyItemModel.fromJson({});
    expect(item.toJson()).toEqual({ id: 0, name: '', description: null, image: null, status: 'pending', productId: 0, createdAt: null, updatedAt: null });
  });

  it.each([
    ['name a number', { name: 3 }],
    ['status a boolean', { status: true }],
    ['image a number', { image: 1 }],
    ['not an object', null],
  ])('refuses with a TypeError: %s', (_case, json) => {
    expect(() => WarrantyItemModel.fromJson(json)).toThrow(TypeError);
  });

  // Both models read the same JSON, yet equality must not hold across the two classes.
  it('is a distinct type from the product warranty item', () => {
    const json = { id: 1, name: 'a', description: 'b', productId: 5, createdAt: 'c', updatedAt: 'u' };
    expect(WarrantyItemModel.fromJson(json).equals(ProductWarrantyItemModel.fromJson(json))).toBe(false);
  });
});
