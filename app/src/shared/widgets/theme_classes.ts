import type { Theme } from '@mui/material/styles';
import { memoByTheme } from './theme_memo';

/** Declarations of one class ("color: red; margin: 0"), and optionally of selectors built on it. */
export type ClassRule = string | { self: string; more: (selector: string) => string };

let sheet: HTMLStyleElement | null = null;
let made = 0;

function write(text: string): void {
  if (typeof document === 'undefined') return;
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.dataset.rows = '';
    document.head.appendChild(sheet);
  }
  sheet.appendChild(document.createTextNode(text));
}

/**
 * Class names whose rules are written once per theme into one style element of the page. Rows of long
 * lists carry these instead of style objects: nothing styles a row when it scrolls in, neither React
 * (inline styles) nor the toolkit's style runtime.
 */
export function classesByTheme<K extends string>(name: string, rules: (theme: Theme) => Record<K, ClassRule>): (theme: Theme) => Record<K, string> {
  return memoByTheme((theme) => {
    const suffix = ++made;
    const all = rules(theme);
    const classes = {} as Record<K, string>;
    let text = '';
    for (const key of Object.keys(all) as K[]) {
      const cls = `${name}-${key}-${suffix}`;
      classes[key] = cls;
      text += ruleText(cls, all[key]);
    }
    write(text);
    return classes;
  });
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
export function typographyRule(theme: Theme, variant: 'body1' | 'body2' | 'subtitle1' | 'h5'): string {
  const v = theme.typography[variant];
  const size = typeof v.fontSize === 'number' ? `${v.fontSize}px` : v.fontSize;
  const parts = [`font-family:${v.fontFamily}`, `font-weight:${v.fontWeight}`, `font-size:${size}`, `line-height:${v.lineHeight}`];
  if (v.letterSpacing !== undefined) parts.push(`letter-spacing:${v.letterSpacing}`);
  return parts.join(';');
}
