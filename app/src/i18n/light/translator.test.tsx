/*
 * Compares the app's own translator with i18next by giving both the same options, strings and
 * lookups, then renders components to see a language change reach the screen. The bare `i18next`
 * import goes through the alias to the app's translator, while the library is imported by its file
 * path. In the comparison the library's answer is the expected value, so a new case needs only a
 * key and its options.
 */
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { act, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { describe, expect, it } from 'vitest';
import { I18nextProvider, useTranslation } from 'react-i18next';
import i18next from 'i18next';
import { i18nOptions } from '../i18n';

// `i18next` resolves to our translator here (the alias); the library itself is loaded by its file.
const libraryFile = resolve(__dirname, '../../../../node_modules/i18next/dist/esm/i18next.js');
/**
 * A full file URL does not match the alias pattern `^i18next$`, so this import reaches the real
 * package.
 */
const library = async () => ((await import(/* @vite-ignore */ pathToFileURL(libraryFile).href)) as { default: I18n }).default;

/**
 * Shaped for the edge cases: a key containing the separator (`f.g`), a number, an empty and a null
 * Portuguese text, a zero form in Portuguese only, and spaces inside a placeholder.
 */
const resources = {
  'en-US': {
    translation: {
      a: { b: 'B {x} {y}', e: 'English only', o: { p: 'deep' }, n: 'N {count}', n_one: 'one {count}', 'f.g': 'flat', num: 7 },
      msg: 'Hello, { name }!',
    },
  },
  'pt-PT': { translation: { a: { b: 'PB {x}', e: '', z: null, n_zero: 'nenhum' }, msg: 'Olá, {name}!' } },
};

/**
 * With `a.n` in pt-PT, count 0 finds `n_zero` and gives "nenhum". Count 1 finds no Portuguese form
 * and gives "one 1" from en-US.
 */
const cases: [string, Record<string, unknown> | undefined][] = [
  ['a.b', { x: 1 }],
  ['a.b', {}],
  ['a.b', { x: {} }],
  ['a.b', { x: null }],
  ['a.b', { x: '<b>&' }],
  ['a.b', { x: 1, lng: 'en-US' }],
  ['a.e', undefined],
  ['a.z', undefined],
  ['a.o', undefined],
  ['a', undefined],
  ['a.o.p', undefined],
  ['a.f.g', undefined],
  ['a.num', undefined],
  ['nope', { defaultValue: 'D {x}', x: 2 }],
  ['nope {x}', { x: 3 }],
  ['no.such.key', undefined],
  ['a.n', { count: 0 }],
  ['a.n', { count: 1 }],
  ['a.n', { count: 2 }],
  ['msg', { name: 'Ana' }],
  ['', {}],
];

describe('the translator against the translation library', () => {
  it.each(['pt-PT', 'en-US'] as const)('answers every lookup the same in %s', async (lng) => {
    const real = (await library()).createInstance();
    const ours = i18next.createInstance();
    // The alias is in place: ours is a plain object, the library's a class instance.
    expect([Object.getPrototypeOf(ours), Object.getPrototypeOf(real)].map((p) => p === Object.prototype)).toEqual([true, false]);
    for (const instance of [real, ours]) await instance.init({ ...i18nOptions(lng, resources) });
    // The second argument to `expect` names the key and options in a failure, which the loop would
    // otherwise hide.
    for (const [key, options] of cases) expect(ours.t(key, options as never), `${key} ${JSON.stringify(options)}`).toEqual(real.t(key, options as never));
    // Fixed to en-US, so in the pt-PT run these must ignore the instance's current language.
    const [fixedReal, fixedOurs] = [real.getFixedT('en-US'), ours.getFixedT('en-US')];
    for (const [key, options] of cases) expect(fixedOurs(key, options as never)).toEqual(fixedReal(key, options as never));

    for (const instance of [real, ours]) {
      instance.addResource('pt-PT', 'translation', 'later.text', 'mais tarde');
      // Adding a bundle must keep the keys already there: `a.e` and `a.o.p` are looked up
      // afterwards and come from this same en-US bundle.
      instance.addResourceBundle('en-US', 'translation', { added: 'added' });
      await instance.changeLanguage('pt-PT');
    }
    expect([ours.language, ours.hasResourceBundle('pt-PT', 'translation'), ours.hasResourceBundle('fr', 'translation')]).toEqual([
      real.language,
      real.hasResourceBundle('pt-PT', 'translation'),
      real.hasResourceBundle('fr', 'translation'),
    ]);
    for (const key of ['later.text', 'added', 'a.e', 'a.o.p']) expect(ours.t(key)).toEqual(real.t(key));
  });
});

function Greeting() {
  const { t, i18n } = useTranslation();
  return (
    <p>
      {t('msg', { name: 'Rui' })} {i18n.language}
    </p>
  );
}

function Row() {
  const { t } = useTranslation();
  return <span>{t('a.e')}</span>;
}

describe('the bindings', () => {
  it('draw again in the new language when it changes', async () => {
    const i18n = i18next.createInstance();
    await i18n.init(i18nOptions('en-US', resources));
    render(
      <I18nextProvider i18n={i18n}>
        <Greeting />
        <Row />
      </I18nextProvider>,
    );
    expect(screen.getByText('Hello, Rui! en-US')).toBeInTheDocument();
    expect(screen.getByText('English only')).toBeInTheDocument();
    // `act` lets React finish the redraw set off by the `languageChanged` event before the screen
    // is read.
    await act(() => i18n.changeLanguage('pt-PT'));
    expect(screen.getByText('Olá, Rui! pt-PT')).toBeInTheDocument();
    // An empty Portuguese text falls back to English.
    expect(screen.getByText('English only')).toBeInTheDocument();
  });
});
