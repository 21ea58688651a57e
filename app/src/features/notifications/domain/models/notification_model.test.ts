/*
 * Pins down how a notification record is read from JSON, written back, printed, compared and
 * refused. The tests start from the valid record that `json()` builds and change one field of it,
 * so a failure points to that field.
 */
import { FormatException } from '@tavorina/crud-repository';
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './notification_model';

const json = () => ({ id: 4, title: 'Oferta recebida', body: 'O Rui ofereceu 2400 Kz', createdAt: '2024-04-02T09:00:00.000Z', read: false });

describe('NotificationModel', () => {
  it('reads, writes the five keys in order and prints its fields', () => {
    // The fraction is cut, not rounded: 4.6 is read as 4, where rounding would give 5.
    const n = NotificationModel.fromJson({ ...json(), id: 4.6 });
    expect(n.toJson()).toEqual(json());
    expect(String(n)).toBe('NotificationModel(id: 4, title: Oferta recebida, body: O Rui ofereceu 2400 Kz, createdAt: 2024-04-02 09:00:00.000Z, read: false)');
  });

  it('compares createdAt as an instant', () => {
    const a = NotificationModel.fromJson(json());
    // 10:00 at +01:00 is 09:00 UTC, the same instant as the base record.
    const b = NotificationModel.fromJson({ ...json(), createdAt: '2024-04-02T10:00:00+01:00' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a.copyWith({ read: true }))).toBe(false);
  });

  it.each([
    ['read missing', { read: undefined }, TypeError],
    ['read a text', { read: 'false' }, TypeError],
    ['title null', { title: null }, TypeError],
    ['id a text', { id: '4' }, TypeError],
    ['createdAt not a date', { createdAt: 'hoje' }, FormatException],
  ])('refuses %s', (_case, change, kind) => {
    expect(() => NotificationModel.fromJson({ ...json(), ...change })).toThrow(kind);
  });
});
