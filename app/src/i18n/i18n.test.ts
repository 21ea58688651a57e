/*
 * Tests three steps of the translation code: choosing the start locale, merging translation
 * fragments into one tree, and looking texts up. The first two call the functions directly on
 * small literal inputs, with one pass over the real translation files. The lookup tests go through
 * the shared `testI18n` helper and finish by asking it for en-US, so a Portuguese setup is not the
 * last one made.
 */
import { describe, expect, it } from 'vitest';
import { testI18n } from '../../test/i18n';
import { resolveStartLocale } from './locales';
import { leafKeys, mergeTranslations } from './merge_translations';
import { loadAllTranslations } from './translation_files';

describe('start locale', () => {
  // Columns: label, stored choice, device language, expected locale. The device counts only when
  // the stored text is null or unusable, and then by language alone: pt-BR gives pt-PT.
  it.each([
    ['the remembered choice wins', 'pt_PT', 'en-US', 'pt-PT'],
    ['a remembered en_US on a Portuguese device', 'en_US', 'pt-PT', 'en-US'],
    ['the device locale when supported', null, 'pt-PT', 'pt-PT'],
    ['a Brazilian device gets European Portuguese', null, 'pt-BR', 'pt-PT'],
    ['a language without country', null, 'pt', 'pt-PT'],
    ['a British device gets en-US', null, 'en-GB', 'en-US'],
    ['an unsupported language falls back to en-US', null, 'fr-FR', 'en-US'],
    ['a remembered text that is not a locale is ignored', 'xx_YY', 'pt-BR', 'pt-PT'],
    ['nothing known', null, undefined, 'en-US'],
  ])('%s', (_l, stored, device, expected) => {
    expect(resolveStartLocale(stored, device)).toBe(expected);
  });
});

describe('translation fragments', () => {
  it('a leaf defined by two areas is an error naming the key', () => {
    expect(() =>
      mergeTranslations([
        { source: 'core', tree: { login: { title: 'A' } } },
        { source: 'account', tree: { login: { title: 'B', other: 'C' } } },
      ]),
    ).toThrow(/"login\.title" is defined in both core and account/);
    // A text and a group under the same key clash too, because the merged tree can hold only one
    // of them there.
    expect(() =>
      mergeTranslations([
        { source: 'core', tree: { login: 'A' } },
        { source: 'account', tree: { login: { title: 'B' } } },
      ]),
    ).toThrow(/"login"/);
  });

  it('groups from different areas merge', () => {
    expect(
      mergeTranslations([
        { source: 'a', tree: { Products: { one: '1' } } },
        { source: 'b', tree: { Products: { two: '2' } } },
      ]),
    ).toEqual({ Products: { one: '1', two: '2' } });
  });

  it('the merged files of both languages load and define the same keys', () => {
    const all = loadAllTranslations();
    const en = new Set(leafKeys(all['en-US']));
    const pt = new Set(leafKeys(all['pt-PT']));
    // Both directions are needed, since one filter alone misses keys that exist only in the other
    // language. Comparing with an empty list makes a failure print those keys.
    expect([...en].filter((k) => !pt.has(k))).toEqual([]);
    expect([...pt].filter((k) => !en.has(k))).toEqual([]);
  });
});

describe('lookup', () => {
  it('reads dotted paths, fills {Name} placeholders, and shows a missing key as itself', () => {
    const i18n = testI18n('en-US');
    expect(i18n.t('router.notFoundMessage', { Location: '/nowhere' })).toBe('There is nothing at /nowhere.');
    expect(i18n.t('no.such.key')).toBe('no.such.key');
    const pt = testI18n('pt-PT');
    expect(pt.t('router.notFoundMessage', { Location: '/nada' })).toBe('Não existe nada em /nada.');
    expect(pt.t('no.such.key')).toBe('no.such.key');
    testI18n('en-US');
  });

  it('a key missing in Portuguese falls back to English', () => {
    const i18n = testI18n('pt-PT');
    // The text goes into en-US only, so the pt-PT lookup has to pass through the fallback.
    i18n.addResource('en-US', 'translation', 'onlyEnglish.text', 'English only');
    expect(i18n.t('onlyEnglish.text')).toBe('English only');
    testI18n('en-US');
  });
});
