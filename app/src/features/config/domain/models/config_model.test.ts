/*
 * Checks which stored records ConfigModel accepts, which defaults it fills in, and where the token
 * may appear. The token must survive the JSON round trip and count in equality, yet stay out of
 * the text form.
 */
import { describe, expect, it } from 'vitest';
import { ConfigModel } from './config_model';

/**
 * Has no language on purpose, so reading it also exercises the default "en".
 */
const stored = { id: 1, name: 'Ana Tavares', userId: 7, token: 'sekret-token', photo: 'users/7.jpg' };

describe('ConfigModel', () => {
  // Defaults replace only missing or null values: an empty name stays empty, while a null one
  // becomes "Anonymous".
  it.each([
    ['a stored record', stored, { name: 'Ana Tavares', language: 'en', photo: 'users/7.jpg' }],
    ['present but empty texts', { id: 1, token: '', userId: 0, name: '', photo: '' }, { name: '', language: 'en', photo: '' }],
    ['no name, language or photo', { id: 1, token: '', userId: 0 }, { name: 'Anonymous', language: 'en', photo: 'default' }],
    ['nulls for the defaulted keys', { id: 1, token: '', userId: 0, name: null, language: null, photo: null }, { name: 'Anonymous', language: 'en', photo: 'default' }],
    ['a language', { ...stored, language: 'pt' }, { language: 'pt' }],
  ])('reads %s', (_case, json, expected) => {
    expect(ConfigModel.fromJson(json)).toMatchObject(expected);
  });

  // Values of the wrong type are refused, not converted: the text "7" is no userId and the number
  // 5 is no token.
  it.each([
    ['id missing', { ...stored, id: undefined }],
    ['userId null', { ...stored, userId: null }],
    ['token missing', { ...stored, token: undefined }],
    ['token a number', { ...stored, token: 5 }],
    ['userId a digit text', { ...stored, userId: '7' }],
  ])('refuses with a TypeError: %s', (_case, json) => {
    expect(() => ConfigModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes the six keys in order, token included, and reads them back equal', () => {
    // The fraction shows that userId is cut to a whole number, 7.9 to 7, before it is written
    // back.
    const config = ConfigModel.fromJson({ ...stored, userId: 7.9 });
    expect(config.userId).toBe(7);
    expect(Object.keys(config.toJson())).toEqual(['id', 'name', 'userId', 'token', 'language', 'photo']);
    expect(config.toJson().token).toBe('sekret-token');
    const again = ConfigModel.fromJson(config.toJson());
    expect(again.equals(config)).toBe(true);
    expect(again.hashCode).toBe(config.hashCode);
    // Only the token differs here, so a changed token alone makes two configurations unequal.
    expect(config.equals(config.copyWith({ token: 'other' }))).toBe(false);
  });

  it('never shows the token in its text form', () => {
    const config = ConfigModel.fromJson(stored);
    expect(String(config)).toBe('ConfigModel(id: 1, name: Ana Tavares, userId: 7, language: en, photo: users/7.jpg)');
    expect(String(config)).not.toContain('sekret');
    // The empty configuration is built directly, not read from JSON, so name, language and photo
    // stay empty instead of taking their defaults.
    expect(String(ConfigModel.empty())).toBe('ConfigModel(id: 0, name: , userId: 0, language: , photo: )');
    expect(ConfigModel.empty().token).toBe('');
  });
});
