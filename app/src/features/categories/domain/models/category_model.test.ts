/*
 * Checks how CategoryModel reads and writes JSON, compares, prints itself and builds its empty
 * value.
 */
import { describe, expect, it } from 'vitest';
import { categoryJson } from '../../../../shared/models/record_fixtures';
import { CategoryModel } from './category_model';

describe('CategoryModel', () => {
  it('reads, writes in order and round trips', () => {
    // The id 3.9 must be cut to 3 and the extra key dropped, which is why the result equals the
    // plain fixture.
    const c = CategoryModel.fromJson({ ...categoryJson(), id: 3.9, unknown: true });
    expect(c.toJson()).toEqual(categoryJson());
    expect(CategoryModel.fromJson(c.toJson()).equals(c)).toBe(true);
    expect(String(c)).toBe('CategoryModel(id: 3, name: Agricultura, image: categories/agri.png, status: active, createdAt: 2024-01-01, updatedAt: 2024-01-02)');
  });

  // A null field has no default to fall back on, so reading throws.
  it.each(['id', 'name', 'image', 'status', 'createdAt', 'updatedAt'])('requires "%s"', (key) => {
    expect(() => CategoryModel.fromJson({ ...categoryJson(), [key]: null })).toThrow(TypeError);
  });

  it('has an empty category', () => {
    expect(CategoryModel.init().toJson()).toEqual({ id: 0, name: '', image: '', status: '', createdAt: '', updatedAt: '' });
    expect(CategoryModel.init().equals(CategoryModel.init())).toBe(true);
  });
});
