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
