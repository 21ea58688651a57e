export type TranslationTree = { [key: string]: string | TranslationTree };

const isTree = (v: unknown): v is TranslationTree => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Deep-merges translation fragments. A leaf defined twice (or a leaf where another fragment has a
 * group) is an error naming the key and both sources, so two areas cannot silently overwrite each other.
 */
export function mergeTranslations(fragments: ReadonlyArray<{ source: string; tree: unknown }>): TranslationTree {
  const out: TranslationTree = {};
  const origin = new Map<string, string>();
  const visit = (target: TranslationTree, node: unknown, path: string[], source: string) => {
    if (!isTree(node)) throw new Error(`${source}: ${path.join('.') || '(root)'} must be an object of texts`);
    for (const [key, value] of Object.entries(node)) {
      const here = [...path, key];
      const dotted = here.join('.');
      if (typeof value === 'string') {
        if (key in target) {
          throw new Error(`Translation key "${dotted}" is defined in both ${origin.get(dotted) ?? 'another fragment'} and ${source}`);
        }
        target[key] = value;
        origin.set(dotted, source);
      } else if (isTree(value)) {
        const existing = target[key];
        if (typeof existing === 'string') {
          throw new Error(`Translation key "${dotted}" is a text in ${origin.get(dotted)} and a group in ${source}`);
        }
        const child = existing ?? (target[key] = {});
        origin.set(dotted, origin.get(dotted) ?? source);
        visit(child as TranslationTree, value, here, source);
      } else {
        throw new Error(`${source}: "${dotted}" must be a text or an object`);
      }
    }
  };
  for (const f of fragments) visit(out, f.tree, [], f.source);
  return out;
}

/** Every dotted key of a tree that leads to a text. */
export function leafKeys(tree: TranslationTree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([k, v]) => (typeof v === 'string' ? [prefix + k] : leafKeys(v, `${prefix}${k}.`)));
}
