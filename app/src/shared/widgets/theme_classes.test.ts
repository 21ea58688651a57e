/*
 * Checks the class names, the rule text and what lands in the document head. Rules are built at
 * the first call with a theme, not when a class set is declared, so a capture must wrap that call
 * and a prepared head must be in place before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { darkTheme, lightTheme } from '../../config/theme';

// The module keeps its style element and the classes it made: each case starts from a fresh copy.
const fresh = async () => {
  vi.resetModules();
  return import('./theme_classes');
};

afterEach(() => {
  // A fresh module copy appends its own style element, so one left by an earlier case would raise
  // the counts below.
  document.head.innerHTML = '';
});

describe('class rules named by colour scheme', () => {
  it('names each theme by its scheme and hands the rules made during a drawing to it', async () => {
    const { classesByScheme, withClassRules } = await fresh();
    const classesOf = classesByScheme('tv-t', (theme) => ({ text: `color:${theme.palette.text.primary}` }));
    const [light, rules] = withClassRules(() => classesOf(lightTheme));
    expect(light.text).toBe('tv-t-text-light');
    // Called outside the capture, so the dark rules miss the text checked next.
    expect(classesOf(darkTheme).text).toBe('tv-t-text-dark');
    expect(rules).toBe(`.tv-t-text-light.tv-t-text-light{color:${lightTheme.palette.text.primary}}\n`);
    // Made once per theme: a second drawing makes (and hands over) nothing more.
    expect(withClassRules(() => classesOf(lightTheme))[1]).toBe('');
  });

  // The copy is found by exact text, the newline after the brace included. Only a style marked
  // data-classes is searched, and only a real write creates the data-rows element counted here.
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

describe('rules added to the page one by one', () => {
  // A rule ends where the brace depth returns to 0: the at-rule goes 1, 2, 1, 2, 1, 0 and is cut
  // once. Newlines between rules are trimmed, and text without braces gives no rule.
  it.each([
    ['one rule', '.a{color:red}\n', ['.a{color:red}']],
    ['a rule and its selectors', '.a.a{color:red}\n.a.a:hover{color:blue}.a.a:active{color:green}\n', ['.a.a{color:red}', '.a.a:hover{color:blue}', '.a.a:active{color:green}']],
    ['an at-rule holding rules is one', '.a{x:1}@media (hover:none){.a:hover{x:2}.b{x:3}}\n.c{x:4}', ['.a{x:1}', '@media (hover:none){.a:hover{x:2}.b{x:3}}', '.c{x:4}']],
    ['nothing', '\n', []],
  ])('splits the text at its rules: %s', async (_case, text, rules) => {
    const { topLevelRules } = await fresh();
    expect(topLevelRules(text)).toEqual(rules);
  });

  it("holds every class's rules, an at-rule's included, after several screens made theirs", async () => {
    const { classesByTheme } = await fresh();
    const first = classesByTheme('tv-a', () => ({ box: { self: 'color:red', more: (s) => `@media (hover:none){${s}:hover{color:blue}}` } }))(lightTheme);
    const second = classesByTheme('tv-b', () => ({ box: 'margin:0', text: 'padding:0' }))(lightTheme);
    const styles = document.head.querySelectorAll<HTMLStyleElement>('style[data-rows]');
    expect(styles).toHaveLength(1);
    // Read from the parsed sheet, because inserted rules do not show in the element's text.
    // Serializing turns margin:0 into 0px.
    const rules = Array.from(styles[0].sheet!.cssRules, (r) => r.cssText.replace(/\s+/g, ''));
    expect(rules).toEqual([
      `.${first.box}.${first.box}{color:red;}`,
      `@media(hover:none){.${first.box}.${first.box}:hover{color:blue;}}`,
      `.${second.box}.${second.box}{margin:0px;}`,
      `.${second.text}.${second.text}{padding:0px;}`,
    ]);
  });
});
