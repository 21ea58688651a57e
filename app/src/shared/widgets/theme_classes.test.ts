import { afterEach, describe, expect, it, vi } from 'vitest';
import { darkTheme, lightTheme } from '../../config/theme';

// The module keeps its style element and the classes it made: each case starts from a fresh copy.
const fresh = async () => {
  vi.resetModules();
  return import('./theme_classes');
};

afterEach(() => {
  document.head.innerHTML = '';
});

describe('class rules named by colour scheme', () => {
  it('names each theme by its scheme and hands the rules made during a drawing to it', async () => {
    const { classesByScheme, withClassRules } = await fresh();
    const classesOf = classesByScheme('tv-t', (theme) => ({ text: `color:${theme.palette.text.primary}` }));
    const [light, rules] = withClassRules(() => classesOf(lightTheme));
    expect(light.text).toBe('tv-t-text-light');
    expect(classesOf(darkTheme).text).toBe('tv-t-text-dark');
    expect(rules).toBe(`.tv-t-text-light.tv-t-text-light{color:${lightTheme.palette.text.primary}}\n`);
    // Made once per theme: a second drawing makes (and hands over) nothing more.
    expect(withClassRules(() => classesOf(lightTheme))[1]).toBe('');
  });

  it.each([
    ['the page holds no copy', '', 1],
    ['the start shell brought them', '<style data-classes="">.tv-t-text-light.tv-t-text-light{color:red}\n</style>', 0],
    ['the shell brought other rules', '<style data-classes="">.tv-other{color:red}</style>', 1],
  ])('writes the rules into the page unless they are there already: %s', async (_case, head, written) => {
    document.head.innerHTML = head;
    const { classesByScheme } = await fresh();
    classesByScheme('tv-t', () => ({ text: 'color:red' }))(lightTheme);
    expect(document.head.querySelectorAll('style[data-rows]')).toHaveLength(written);
  });
});

describe('rules added to the page', () => {
  it("holds every class's rules in the order made, an at-rule's included, ahead of sheets added after the first", async () => {
    const { classesByTheme } = await fresh();
    const first = classesByTheme('tv-a', () => ({ box: { self: 'color:red', more: (s) => `@media (hover:none){${s}:hover{color:blue}}` } }))(lightTheme);
    // The toolkit's style runtime adds its sheet once a screen draws its components.
    const later = document.createElement('style');
    document.head.appendChild(later);
    const second = classesByTheme('tv-b', () => ({ box: 'margin:0', text: 'padding:0' }))(lightTheme);
    const sheets = Array.from(document.head.querySelectorAll('style'));
    expect(sheets.indexOf(later)).toBe(sheets.length - 1);
    const rules = Array.from(document.head.querySelectorAll<HTMLStyleElement>('style[data-rows]')).flatMap((s) =>
      Array.from(s.sheet!.cssRules, (r) => r.cssText.replace(/\s+/g, '')),
    );
    expect(rules).toEqual([
      `.${first.box}.${first.box}{color:red;}`,
      `@media(hover:none){.${first.box}.${first.box}:hover{color:blue;}}`,
      `.${second.box}.${second.box}{margin:0px;}`,
      `.${second.text}.${second.text}{padding:0px;}`,
    ]);
  });
});
