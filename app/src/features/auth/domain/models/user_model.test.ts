/*
 * Pins down how a user record is read from JSON, compared, copied, printed and written back. Most
 * cases start from the same fixture object and change one or a few keys, so a failure points at
 * the rule of that field.
 */
import { describe, expect, it } from 'vitest';
import { userJson } from '../../../../shared/models/record_fixtures';
import { UserModel } from './user_model';

describe('UserModel', () => {
  it('reads every field and writes the twelve keys back in order', () => {
    const user = UserModel.fromJson(userJson());
    expect(user.name).toBe('Ana Tavares');
    expect(user.iban).toBe('AO06004000000000000000001');
    expect(Object.keys(user.toJson())).toEqual([
      'id', 'name', 'email', 'photo', 'phone', 'about', 'address', 'status', 'type', 'createdAt', 'updatedAt', 'iban',
    ]);
    expect(user.toJson()).toEqual(userJson());
  });

  // Both ways of being absent, a missing key and an explicit null, must give the same defaults. An
  // absent iban is still written back, as null, rather than left out.
  it('fills photo, about, address and iban when they are missing or null', () => {
    const { photo: _p, about: _a, address: _d, iban: _i, ...rest } = userJson();
    for (const json of [rest, { ...rest, photo: null, about: null, address: null, iban: null }]) {
      const user = UserModel.fromJson(json);
      expect([user.photo, user.about, user.address, user.iban]).toEqual(['default.png', '', '', null]);
      expect(user.toJson().iban).toBeNull();
    }
  });

  it.each([
    ['phone is null', { phone: null }, /"phone" must be a text, but got null/],
    ['email is missing', { email: undefined }, /"email" must be a text, but got nothing/],
    ['id is a digit text', { id: '7' }, /"id" must be a number, but got the text "7"/],
    ['name is a number', { name: 12 }, /"name" must be a text/],
    ['iban is a number', { iban: 5 }, /"iban" must be a text/],
  ])('refuses the object with a TypeError when %s', (_case, change, message) => {
    // The object is read twice because one assertion checks the error's class and the other its
    // text.
    expect(() => UserModel.fromJson({ ...userJson(), ...change })).toThrow(TypeError);
    expect(() => UserModel.fromJson({ ...userJson(), ...change })).toThrow(message);
  });

  it.each([null, [], 'user', 3])('refuses %j, which is not an object', (json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });

  // Truncation differs from rounding down for negative numbers: -7.9 gives -7, where a floor would
  // give -8.
  it('cuts a fractional id toward zero and ignores unknown keys', () => {
    expect(UserModel.fromJson({ ...userJson(), id: 12.0 }).id).toBe(12);
    expect(UserModel.fromJson({ ...userJson(), id: 7.9 }).id).toBe(7);
    expect(UserModel.fromJson({ ...userJson(), id: -7.9 }).id).toBe(-7);
    expect(UserModel.fromJson({ ...userJson(), role: 'admin' }).toJson()).not.toHaveProperty('role');
  });

  it('is a value: equal when read from the same JSON, round trips, copies', () => {
    const a = UserModel.fromJson(userJson());
    const b = UserModel.fromJson(userJson());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(UserModel.fromJson(a.toJson()).equals(a)).toBe(true);
    // The empty user has '' as its photo, and this round trip holds only because the default
    // picture replaces a missing or null photo, not an empty text.
    expect(UserModel.fromJson(UserModel.empty().toJson()).equals(UserModel.empty())).toBe(true);

    const changed = a.copyWith({ name: 'Ana T.' });
    expect(changed.name).toBe('Ana T.');
    expect(changed.email).toBe(a.email);
    expect(changed.equals(a)).toBe(false);
    // An explicit null clears the iban, whereas a key left out, as in the next line, keeps the old
    // value.
    expect(a.copyWith({ iban: null }).iban).toBeNull();
    expect(a.copyWith({}).equals(a)).toBe(true);
  });

  it('has the text form with every field and null for an absent iban', () => {
    // Empty texts print as nothing between the separators, while the null iban is spelled out.
    expect(String(UserModel.empty())).toBe(
      'UserModel(id: 0, name: , email: , photo: , phone: , about: , address: , status: , type: , createdAt: , updatedAt: , iban: null)',
    );
    expect(String(UserModel.fromJson(userJson()))).toMatch(/^UserModel\(id: 7, name: Ana Tavares, .*, iban: AO06004000000000000000001\)$/);
  });
});
