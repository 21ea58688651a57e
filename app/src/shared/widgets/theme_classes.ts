import type { AppTheme as Theme, TypographyVariantName } from '../../config/theme_values';
import { memoByTheme } from './theme_memo';

/** Declarations of one class ("color: red; margin: 0"), and optionally of selectors built on it. */
export type ClassRule = string | { self: string; more: (selector: string) => string };

let sheet: HTMLStyleElement | null = null;
let made = 0;
let captured: string[] | null = null;

function write(text: string): void {
  captured?.push(text);
  if (typeof document === 'undefined') return;
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.dataset.rows = '';
    document.head.appendChild(sheet);
  }
  // Added one rule at a time: text added to the element would have the browser parse the whole
  // sheet again at each screen's first drawing (the home adds to it some twenty times at start).
  const css = sheet.sheet;
  if (!css) {
    sheet.appendChild(document.createTextNode(text));
    return;
  }
  for (const rule of topLevelRules(text)) {
    try {
      css.insertRule(rule, css.cssRules.length);
    } catch {
      // A rule this browser does not know is left out, as its parser leaves it out of a sheet's text.
    }
  }
}

/** The text's rules one by one (an at-rule with the rules inside it is one). */
export function topLevelRules(text: string): string[] {
  const rules: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (ch === 123) depth++;
    else if (ch === 125 && depth > 0 && --depth === 0) {
      const rule = text.slice(start, i + 1).trim();
      if (rule) rules.push(rule);
      start = i + 1;
    }
  }
  return rules;
}

/**
 * Class names whose rules are written once per theme into one style element of the page. Rows of long
 * lists carry these instead of style objects: nothing styles a row when it scrolls in, neither React
 * (inline styles) nor the toolkit's style runtime.
 */
export function classesByTheme<K extends string>(name: string, rules: (theme: Theme) => Record<K, ClassRule>): (theme: Theme) => Record<K, string> {
  return madeOnce(rules, () => {
    const suffix = ++made;
    return (key) => `${name}-${key}-${suffix}`;
  });
}

/**
 * As `classesByTheme`, with names made of the colour scheme instead of a counter: a screen drawn at
 * build time (the start shell) carries the same names and rules as the app's own drawing of it, so
 * its copy of the rules left in the page can never style another theme's classes.
 */
export function classesByScheme<K extends string>(name: string, rules: (theme: Theme) => Record<K, ClassRule>): (theme: Theme) => Record<K, string> {
  return madeOnce(rules, (theme) => (key) => `${name}-${key}-${theme.palette.mode}`);
}

function madeOnce<K extends string>(rules: (theme: Theme) => Record<K, ClassRule>, namesFor: (theme: Theme) => (key: K) => string): (theme: Theme) => Record<K, string> {
  return memoByTheme((theme) => {
    const nameOf = namesFor(theme);
    const all = rules(theme);
    const classes = {} as Record<K, string>;
    let text = '';
    for (const key of Object.keys(all) as K[]) {
      const cls = nameOf(key);
      classes[key] = cls;
      text += ruleText(cls, all[key]);
    }
    if (!drawnAtBuild(text)) write(text);
    return classes;
  });
}

/** The page already holds these very rules: the start shell brought them with the screen it drew. */
function drawnAtBuild(text: string): boolean {
  if (typeof document === 'undefined' || captured) return false;
  for (const style of document.head.querySelectorAll('style[data-classes]')) if (style.textContent?.includes(text)) return true;
  return false;
}

/**
 * Runs `render` (a screen rendered to markup) and gives back the class rules made meanwhile, which
 * the markup needs beside it where no page holds them (the start shell, drawn at build time).
 */
export function withClassRules<T>(render: () => T): [T, string] {
  const before = captured;
  captured = [];
  try {
    return [render(), captured.join('')];
  } finally {
    captured = before;
  }
}

// The class twice: a row's rule must win over the toolkit's rules for the same element (a button's
// own display or padding) whichever of the two style elements came first.
function ruleText(cls: string, rule: ClassRule): string {
  const selector = `.${cls}.${cls}`;
  return typeof rule === 'string' ? `${selector}{${rule}}\n` : `${selector}{${rule.self}}\n${rule.more(selector)}\n`;
}

const statics = new Map<string, string>();

/** A class of rules that do not depend on the theme, written once under its name. */
export function staticClass(name: string, rule: ClassRule): string {
  if (!statics.has(name)) {
    statics.set(name, name);
    write(ruleText(name, rule));
  }
  return name;
}

/** The declarations of a typography variant of the theme (font, size, weight, line height, spacing). */
export function typographyRule(theme: Theme, variant: TypographyVariantName): string {
  const v = theme.typography[variant];
  const size = typeof v.fontSize === 'number' ? `${v.fontSize}px` : v.fontSize;
  const parts = [`font-family:${v.fontFamily}`, `font-weight:${v.fontWeight}`, `font-size:${size}`, `line-height:${v.lineHeight}`];
  if (v.letterSpacing !== undefined) parts.push(`letter-spacing:${v.letterSpacing}`);
  return parts.join(';');
}
