// Test-only: English left on a screen drawn in European Portuguese.
import { loadAllTranslations } from '../src/i18n/translation_files';
import type { TranslationTree } from '../src/i18n/merge_translations';

function leaves(tree: TranslationTree, prefix = '', out = new Map<string, string>()): Map<string, string> {
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') out.set(prefix + key, value);
    else leaves(value as TranslationTree, `${prefix}${key}.`, out);
  }
  return out;
}

const all = loadAllTranslations();
const portuguese = leaves(all['pt-PT']);
// The English texts that Portuguese says otherwise, cut at their placeholders.
const englishPieces = [...leaves(all['en-US'])]
  .filter(([key, en]) => portuguese.get(key) !== en)
  .flatMap(([, en]) => en.split(/\{[^}]+\}/))
  .map((piece) => piece.trim())
  .filter((piece) => /[a-z]{3}/i.test(piece));
// Words of English that European Portuguese never uses, for a text written into the code and found nowhere else.
const englishWords = /\b(the|and|your|yet|some|with|please|select|upload|saving|saved|pending|optional|added|failed|loading|error)\b/i;

const ATTRIBUTES = ['aria-label', 'title', 'placeholder', 'alt', 'aria-description'];

/** Every text and label of `root` (its text nodes and the attributes a reader speaks) that is English. */
export function englishIn(root: HTMLElement = document.body): string[] {
  const texts: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.parentElement?.closest('style, script')) continue;
    texts.push(node.textContent ?? '');
  }
  for (const element of root.querySelectorAll('*')) {
    for (const name of ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value) texts.push(value);
    }
  }
  return texts
    .map((text) => text.trim())
    .filter((text) => text !== '')
    .filter((text) => englishWords.test(text) || englishPieces.some((piece) => (piece.includes(' ') ? text.includes(piece) : text === piece)));
}
