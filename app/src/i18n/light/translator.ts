// Stands in for the translation library in the build and the tests (an alias in the Vite and Vitest
// configs): only what the app uses, with the same answers for the options `i18nOptions` sets.
// `translator.test.ts` holds it against the library itself.

type Tree = { [key: string]: unknown };
type Options = Record<string, unknown>;
type Listener = (...args: unknown[]) => void;
/**
 * Language, then namespace, then the tree of texts.
 */
type Resources = Record<string, Record<string, Tree>>;

interface InitOptions {
  lng?: string;
  fallbackLng?: string | string[] | false;
  resources?: Resources;
  keySeparator?: string | false;
  interpolation?: { prefix?: string; suffix?: string };
  returnNull?: boolean;
  returnEmptyString?: boolean;
  /**
   * Lets `i18nOptions` be passed whole, including settings this translator does not read.
   */
  [option: string]: unknown;
}

interface Module {
  type?: string;
  init?: (instance: Translator) => void;
}

export interface Translator {
  language: string;
  languages: readonly string[];
  resolvedLanguage: string | undefined;
  isInitialized: boolean;
  options: InitOptions;
  init(options?: InitOptions, callback?: (error: unknown, t: TranslateFunction) => void): Promise<TranslateFunction>;
  use(module: Module): Translator;
  t: TranslateFunction;
  getFixedT(lng?: string | null): TranslateFunction;
  changeLanguage(lng?: string, callback?: (error: unknown, t: TranslateFunction) => void): Promise<TranslateFunction>;
  exists(key: string, options?: Options): boolean;
  hasResourceBundle(lng: string, ns: string): boolean;
  getResourceBundle(lng: string, ns: string): Tree | undefined;
  addResourceBundle(lng: string, ns: string, bundle: Tree, deep?: boolean, overwrite?: boolean): Translator;
  addResource(lng: string, ns: string, key: string, value: unknown): Translator;
  on(event: string, listener: Listener): Translator;
  off(event: string, listener?: Listener): Translator;
  emit(event: string, ...args: unknown[]): void;
  createInstance(options?: InitOptions): Translator;
}

export type TranslateFunction = (key: string, options?: Options | string) => string;

const NS = 'translation';
const escapeRegExp = (text: string) => text.replace(/[-[\]/{}()*+?.\\^$|]/g, '\\$&');

/**
 * Looks `segments` up as nested keys; a segment may also stand as a key holding the separator
 * ({ "a.b": ... }), as the library allows.
 */
function deepFind(node: unknown, segments: string[], separator: string): unknown {
  if (segments.length === 0) return node;
  if (node === null || typeof node !== 'object') return undefined;
  const tree = node as Tree;
  // Tries the shortest key first and joins on more segments when that leads nowhere. For `a.f.g`
  // in { a: { "f.g": "flat" } } it enters `a`, finds no `f`, then finds `f.g`.
  for (let i = 1; i <= segments.length; i++) {
    const key = segments.slice(0, i).join(separator);
    if (!Object.prototype.hasOwnProperty.call(tree, key)) continue;
    const found = deepFind(tree[key], segments.slice(i), separator);
    if (found !== undefined) return found;
  }
  return undefined;
}

function setPath(tree: Tree, segments: string[], value: unknown): void {
  let node = tree;
  for (const segment of segments.slice(0, -1)) {
    // A text or null standing where a group is needed is replaced: setting `login.title` over {
    // login: "A" } leaves { login: { title: ... } } and drops "A".
    if (node[segment] === null || typeof node[segment] !== 'object') node[segment] = {};
    node = node[segment] as Tree;
  }
  node[segments[segments.length - 1]] = value;
}

const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Strings, listeners and caches live in this closure, so instances share none of them. Methods use
 * `self` instead of `this`, so they work when passed around detached or called on the per-language
 * views in react_bindings.ts, which inherit from the instance.
 */
export function createTranslator(initial: InitOptions = {}): Translator {
  const listeners = new Map<string, Set<Listener>>();
  let store: Resources = {};
  const fixed = new Map<string, TranslateFunction>();

  const options = () => self.options;
  // An empty result means keys are not split at all; `lookup` and `addResource` both test for it.
  const separator = () => (options().keySeparator === false ? '' : (options().keySeparator ?? '.'));
  const fallbacks = (): string[] => {
    const f = options().fallbackLng;
    return f === false || f === undefined ? [] : Array.isArray(f) ? f : [f];
  };
  // The set drops a repeat: with en-US as fallback, pt-PT gives two codes and en-US just one.
  const codesFor = (lng: string) => [...new Set([lng, ...fallbacks()])];

  // Decides whether a value ends the search. With both return options false, an empty or null
  // Portuguese text is passed over and the English one is used.
  const valid = (value: unknown) =>
    value !== undefined && !(options().returnNull === false && value === null) && !(options().returnEmptyString === false && value === '');

  const lookup = (lng: string, key: string): unknown => {
    const bundle = store[lng]?.[NS];
    if (!bundle) return undefined;
    const sep = separator();
    return sep ? deepFind(bundle, key.split(sep), sep) : bundle[key];
  };

  const pluralRules = new Map<string, Intl.PluralRules>();
  const pluralOf = (lng: string, count: number): string => {
    let rules = pluralRules.get(lng);
    if (!rules) {
      // `Intl.PluralRules` throws on a malformed language tag; such a language counts by English
      // rules.
      try {
        rules = new Intl.PluralRules(lng);
      } catch {
        rules = new Intl.PluralRules('en');
      }
      pluralRules.set(lng, rules);
    }
    return rules.select(count);
  };

  const interpolate = (text: string, data: Options): string => {
    // Most texts hold no placeholder: no pattern is made for them (rows of long lists ask for several).
    if (!text.includes(options().interpolation?.prefix ?? '{{')) return text;
    // Braces have a meaning in patterns, so both marks are escaped before they are built into one.
    const prefix = escapeRegExp(options().interpolation?.prefix ?? '{{');
    const suffix = escapeRegExp(options().interpolation?.suffix ?? '}}');
    return text.replace(new RegExp(`${prefix}(.+?)${suffix}`, 'g'), (whole, inner: string) => {
      const name = inner.trim();
      // A value stored under the whole name wins over a dotted path into nested values.
      const value = Object.prototype.hasOwnProperty.call(data, name) ? data[name] : deepFind(data, name.split('.'), '.');
      // A placeholder without a value stays visible: "B {x} {y}" with x = 1 becomes "B 1 {y}".
      // Null becomes empty text.
      return value === undefined ? whole : asText(value);
    });
  };

  const translate = (key: string, given?: Options | string): string => {
    if (!self.isInitialized) return '';
    const opts: Options = typeof given === 'string' ? { defaultValue: given } : (given ?? {});
    const lng = typeof opts.lng === 'string' ? opts.lng : self.language;
    const count = typeof opts.count === 'number' ? opts.count : undefined;
    let found: unknown;
    // Languages are the outer loop, so a plain key in the current language beats an exact plural
    // form in the fallback.
    for (const code of codesFor(lng)) {
      // Most specific first: the zero form, the language's plural form, then the key itself.
      const keys = count === undefined ? [key] : [...(count === 0 ? [`${key}_zero`] : []), `${key}_${pluralOf(code, count)}`, key];
      for (const k of keys) {
        const value = lookup(code, k);
        if (valid(value)) {
          found = value;
          break;
        }
      }
      if (found !== undefined) break;
    }
    // Both substitutes still go through `interpolate`: the unknown key `nope {x}` with x = 3 gives
    // "nope 3".
    if (found === undefined) found = typeof opts.defaultValue === 'string' ? opts.defaultValue : key;
    // Returned unconverted, as the library does, so a caller can receive the number 7 despite the
    // declared string type.
    if (typeof found === 'number' || typeof found === 'boolean') return found as unknown as string;
    if (typeof found !== 'string') return `key '${key} (${self.language})' returned an object instead of string.`;
    return interpolate(found, opts);
  };

  const self: Translator = {
    language: '',
    languages: [],
    resolvedLanguage: undefined,
    isInitialized: false,
    options: { ...initial },
    // A second `init` empties the store and fills it from the merged options, but listeners stay.
    // The flag must be set before `changeLanguage`, because its listeners may call `t`, which
    // answers with empty text until then.
    init(given = {}, callback) {
      self.options = { ...self.options, ...given };
      store = {};
      for (const [lng, namespaces] of Object.entries(self.options.resources ?? {}))
        for (const [ns, bundle] of Object.entries(namespaces)) self.addResourceBundle(lng, ns, bundle);
      self.isInitialized = true;
      return self.changeLanguage(self.options.lng, callback);
    },
    use(module) {
      // Runs at once, before any `init`; this is how the React bindings receive their global
      // instance.
      if (module?.type === '3rdParty') module.init?.(self);
      return self;
    },
    t: (key, given) => translate(key, given),
    // Returns the same function for a language each time, so memos keyed on it hold. It reads the
    // store when called, so strings added later are found.
    getFixedT(lng) {
      if (!lng) return self.t;
      let t = fixed.get(lng);
      if (!t) {
        t = (key, given) => {
          // Copied, so that setting `lng` does not change the caller's object. A language given in
          // the options still wins.
          const opts: Options = typeof given === 'string' ? { defaultValue: given } : { ...given };
          if (opts.lng === undefined) opts.lng = lng;
          return translate(key, opts);
        };
        fixed.set(lng, t);
      }
      return t;
    },
    // Loads nothing: the strings must have been added first, as `ensureLoaded` in i18n.ts does.
    // Listeners run before this returns and read `language`, so the fields are set before the
    // event goes out.
    changeLanguage(lng, callback) {
      const next = lng ?? self.language ?? fallbacks()[0];
      if (next) {
        self.language = next;
        self.languages = codesFor(next);
        self.resolvedLanguage = self.languages.find((l) => store[l]?.[NS]) ?? next;
        self.emit('languageChanged', next);
      }
      callback?.(null, self.t);
      return Promise.resolve(self.t);
    },
    exists(key, given) {
      const lng = typeof given?.lng === 'string' ? given.lng : self.language;
      return codesFor(lng).some((code) => valid(lookup(code, key)));
    },
    hasResourceBundle: (lng, ns) => store[lng]?.[ns] !== undefined,
    getResourceBundle: (lng, ns) => store[lng]?.[ns],
    addResourceBundle(lng, ns, bundle, deep, overwrite) {
      // The copy keeps later `addResource` writes, which change the tree in place, out of the
      // caller's object.
      const copy = JSON.parse(JSON.stringify(bundle)) as Tree;
      const existing = store[lng]?.[ns] ?? {};
      // Without `deep`, a top-level group is replaced whole: adding { a: { c } } to { a: { b } }
      // loses `a.b`. `overwrite` matters only with `deep`.
      const merged = deep ? mergeDeep(existing, copy, overwrite === true) : { ...existing, ...copy };
      (store[lng] ??= {})[ns] = merged;
      self.emit('added', lng, ns);
      return self;
    },
    addResource(lng, ns, key, value) {
      const sep = separator();
      setPath(((store[lng] ??= {})[ns] ??= {}), sep ? key.split(sep) : [key], value);
      self.emit('added', lng, ns, key, value);
      return self;
    },
    on(event, listener) {
      for (const name of event.split(' ')) {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)?.add(listener);
      }
      return self;
    },
    off(event, listener) {
      if (listener) listeners.get(event)?.delete(listener);
      else listeners.delete(event);
      return self;
    },
    emit(event, ...args) {
      // Goes through a copy, so listeners may subscribe or unsubscribe while an event is being
      // delivered.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(...args);
    },
    createInstance: (given) => createTranslator(given),
  };
  return self;
}

/**
 * Changes `target` in place. Merging { a: { x: 2, y: 3 } } into { a: { x: 1 } } gives x = 1, y =
 * 3, or x = 2, y = 3 with `overwrite`. A text meeting a group is treated like any other clash and
 * kept unless overwriting.
 */
function mergeDeep(target: Tree, source: Tree, overwrite: boolean): Tree {
  for (const [key, value] of Object.entries(source)) {
    const current = target[key];
    if (value && typeof value === 'object' && current && typeof current === 'object') mergeDeep(current as Tree, value as Tree, overwrite);
    else if (overwrite || current === undefined) target[key] = value;
  }
  return target;
}

const defaultInstance = createTranslator();
export default defaultInstance;
export const createInstance = defaultInstance.createInstance;
