/*
 * Checks the product record from its JSON reader to its behaviour as a value and its empty
 * starting form. The reader tests take one complete product and change or delete single keys, so
 * each result can be traced to that change. The value tests cover equality, hashing, frozen lists,
 * copying and the printed text. The last group fixes the clock, because the empty product takes
 * its creation times from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { productJson } from '../../../../shared/models/record_fixtures';
import { CategoryModel } from '../../../categories/domain/models/category_model';
import { ProductModel } from './product_model';

/**
 * The merge is shallow: a changed category or owner replaces the whole nested object. A change to
 * undefined leaves the key in place with no value, which is how the "missing" rows below are made.
 */
const withChange = (change: Record<string, unknown>) => ({ ...productJson(), ...change });

describe('ProductModel reader', () => {
  it('reads nested records and lists in order, and writes every key in table order', () => {
    const p = ProductModel.fromJson(productJson());
    expect(p.category).toBeInstanceOf(CategoryModel);
    expect(p.images.map((i) => i.id)).toEqual([11, 12]);
    expect(p.attachments[0].name).toBe('contrato.pdf');
    expect(p.items[0].description).toBe('Trator de 120 cv');
    expect(p.owner?.email).toBe('ana@example.ao');
    // The order of the keys is compared as a list, because the toEqual on the whole object further
    // down does not look at order.
    expect(Object.keys(p.toJson())).toEqual([
      'id', 'name', 'type', 'categoryId', 'provinceId', 'description', 'status', 'tax', 'valueMin', 'value',
      'startDate', 'endDate', 'startInvestDate', 'endInvestDate', 'category', 'images', 'attachments', 'items',
      'paysDividends', 'dividendPercentage', 'userId', 'owner', 'createdAt', 'updatedAt',
    ]);
    // Holds only because the fixture sets every key; a product with absent keys is written with
    // its defaults filled in.
    expect(p.toJson()).toEqual(productJson());
  });

  it('gives defaults for the optional keys and writes provinceId, owner as null and dividendPercentage as 0', () => {
    const json: Record<string, unknown> = productJson();
    // Here the keys are really deleted, unlike the rows that set them to undefined.
    for (const k of ['name', 'type', 'images', 'attachments', 'items', 'paysDividends', 'dividendPercentage', 'provinceId', 'owner']) delete json[k];
    const p = ProductModel.fromJson(json);
    expect([p.name, p.type, p.images, p.attachments, p.items, p.paysDividends, p.dividendPercentage, p.provinceId, p.owner])
      .toEqual(['', '', [], [], [], false, 0, null, null]);
    const out = p.toJson();
    expect([out.provinceId, out.owner, out.dividendPercentage]).toEqual([null, null, 0]);
    // The text form shows a real with a decimal part, so 0 prints as 0.0 while the JSON keeps the
    // plain number 0.
    expect(String(p)).toContain('dividendPercentage: 0.0, userId: 7, owner: null,');
    // An explicit null has to give the same defaults as a missing key.
    const allNull = ProductModel.fromJson(withChange({ name: null, images: null, paysDividends: null, owner: null, dividendPercentage: null }));
    expect([allNull.name, allNull.images, allNull.paysDividends, allNull.owner, allNull.dividendPercentage]).toEqual(['', [], false, null, 0]);
  });

  it('truncates integers and keeps reals', () => {
    // Whole-number fields drop their fraction: 7.9 becomes 7 and 2.5 becomes 2, without rounding.
    // The tax of 10 is a real field and is kept as it is.
    const p = ProductModel.fromJson(withChange({ id: 7.9, categoryId: 3.0, provinceId: 2.5, userId: 7.2, tax: 10, valueMin: 5000 }));
    expect([p.id, p.categoryId, p.provinceId, p.userId]).toEqual([7, 3, 2, 7]);
    expect(p.toJson().tax).toBe(10);
    expect(String(p)).toContain('tax: 10.0, valueMin: 5000.0, value: 2500000.0,');
  });

  // The message names the path to the bad value, with list positions counted from 0: the text
  // 'x.jpg' is the second image, hence "images[1]". One bad nested record refuses the whole
  // product; it is not skipped.
  it.each([
    ['tax as a digit text', { tax: '10' }, '"tax" must be a number'],
    ['id missing', { id: undefined }, '"id" must be a number'],
    ['description null', { description: null }, '"description" must be a text'],
    ['status a number', { status: 1 }, '"status" must be a text'],
    ['startDate missing', { startDate: undefined }, '"startDate" must be a text'],
    ['category null', { category: null }, '"category" must be an object'],
    ['category an array', { category: [] }, '"category" must be an object'],
    ['a category without name', { category: { id: 1, image: '', status: '', createdAt: '', updatedAt: '' } }, '"category.name" must be a text'],
    ['owner a text', { owner: 'ana' }, '"owner" must be an object'],
    ['an owner without phone', { owner: { ...productJson().owner, phone: null } }, '"owner.phone" must be a text'],
    ['an image that is not an object', { images: [{ id: 1, productId: 5 }, 'x.jpg'] }, '"images[1]" must be an object'],
    ['images an object', { images: {} }, '"images" must be an array'],
    ['an attachment without name', { attachments: [{ id: 1 }] }, '"attachments[0].name" must be a text'],
    ['an item without productId', { items: [{ id: 1, createdAt: '', updatedAt: '' }] }, '"items[0].productId" must be a number'],
    ['paysDividends a text', { paysDividends: 'true' }, '"paysDividends" must be a boolean'],
  ])('refuses the whole product with a TypeError: %s', (_case, change, message) => {
    // Two assertions are needed, as one checks the error's class and the other that its message
    // contains the given text.
    expect(() => ProductModel.fromJson(withChange(change))).toThrow(TypeError);
    expect(() => ProductModel.fromJson(withChange(change))).toThrow(message);
  });
});

describe('ProductModel as a value', () => {
  it('equal and hashed alike when read from the same JSON; round trips', () => {
    const a = ProductModel.fromJson(productJson());
    const b = ProductModel.fromJson(productJson());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Passing through JSON text proves that toJson leaves nothing that only lives in memory, such
    // as a nested record instance.
    expect(ProductModel.fromJson(JSON.parse(JSON.stringify(a.toJson()))).equals(a)).toBe(true);
  });

  it('compares lists element by element in order and nested records by value', () => {
    const json = productJson();
    const a = ProductModel.fromJson(json);
    // The same two images in the other order make a different product.
    const swapped = ProductModel.fromJson({ ...json, images: [json.images[1], json.images[0]] });
    expect(a.equals(swapped)).toBe(false);
    // Unequal values may share a hash in general; the test holds for this data and shows that
    // order enters the hash.
    expect(a.hashCode).not.toBe(swapped.hashCode);
    expect(a.equals(ProductModel.fromJson({ ...json, owner: { ...json.owner, about: 'x' } }))).toBe(false);
    expect(a.equals(ProductModel.fromJson({ ...json, category: { ...json.category, id: 4 } }))).toBe(false);
    // A plain object with the same contents is not equal to the record.
    expect(a.equals(a.toJson())).toBe(false);
  });

  it('exposes its lists read-only', () => {
    const p = ProductModel.fromJson(productJson());
    expect(Object.isFrozen(p.images)).toBe(true);
    // The cast gets past the read-only type, so that the frozen array itself has to refuse the
    // push.
    expect(() => (p.images as unknown as unknown[]).push(1)).toThrow(TypeError);
    // The spread gives an ordinary array that can still be changed, which the frozen original
    // cannot.
    const source = [...p.images];
    const copy = p.copyWith({ images: source });
    // Shrinks the caller's array from 2 to 1 after the copy was made; the copy keeps 2, so it does
    // not share that array.
    source.pop();
    expect(copy.images).toHaveLength(2);
    expect(Object.isFrozen(copy.images)).toBe(true);
  });

  it('copies with changed fields and can clear a nullable one', () => {
    const p = ProductModel.fromJson(productJson());
    // Null for owner means clear it, while the keys not named here, such as id and images, carry
    // over.
    const c = p.copyWith({ name: 'Outro', tax: 9, owner: null });
    expect([c.name, c.tax, c.owner, c.id, c.images]).toEqual(['Outro', 9, null, p.id, p.images]);
    // The original keeps its name, so copyWith has made a new record.
    expect(p.name).toBe('Fazenda do Uíge');
  });

  it('prints every field in order with nested text forms', () => {
    const text = String(ProductModel.fromJson(productJson()));
    // Anchored at the start, as the last check is at the end, so nothing may be printed before or
    // after the record.
    expect(text).toMatch(/^ProductModel\(id: 5, name: Fazenda do Uíge, type: business, categoryId: 3, provinceId: 12, description: /);
    expect(text).toContain(', category: CategoryModel(id: 3, name: Agricultura, image: categories/agri.png, status: active, createdAt: 2024-01-01, updatedAt: 2024-01-02), images: [ImageModel(id: 11, name: foto-11.jpg, path: products/5/foto-11.jpg, productId: 5, createdAt: 2024-01-03, updatedAt: null), ImageModel(id: 12,');
    expect(text).toContain(', attachments: [AttachmentModel(id: 21, name: contrato.pdf, path: products/5/contrato.pdf, productId: 5, createdAt: null, updatedAt: null)], items: [WarrantyItemModel(id: 31, ');
    expect(text).toContain(', paysDividends: true, dividendPercentage: 2.5, userId: 7, owner: UserModel(id: 7, ');
    expect(text).toMatch(/, createdAt: 2024-01-01 08:00:00, updatedAt: 2024-01-02 08:00:00\)$/);
  });
});

describe('ProductModel.init', () => {
  it('is the empty product with creation times of now in the local date-time text form', () => {
    // Without a fixed clock, the expected times could not be written down.
    vi.useFakeTimers();
    // Months count from 0, so 4 is May, and the 10 milliseconds print as .010. The date is built
    // from local parts, so the expected text is the same in every time zone.
    vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 9, 10));
    try {
      const p = ProductModel.init();
      expect(p.toJson()).toEqual({
        id: 0, name: '', type: '', categoryId: 0, provinceId: null, description: '', status: '', tax: 0, valueMin: 0, value: 0,
        startDate: '', endDate: '', startInvestDate: '2024-05-06 07:08:09.010', endInvestDate: '',
        category: CategoryModel.init().toJson(), images: [], attachments: [], items: [],
        paysDividends: false, dividendPercentage: 0, userId: 0, owner: null,
        createdAt: '2024-05-06 07:08:09.010', updatedAt: '2024-05-06 07:08:09.010',
      });
      // The empty product has to pass its own reader, which shows that empty texts and zeros
      // satisfy the required fields.
      expect(ProductModel.fromJson(p.toJson()).equals(p)).toBe(true);
    } finally {
      // Restores the real clock even when an assertion throws, so later tests do not run on frozen
      // time.
      vi.useRealTimers();
    }
  });
});
