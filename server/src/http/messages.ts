import { PT, PT_LABELS } from './messages_pt';

/** The languages the server's own messages come in. */
export type Lang = 'en' | 'pt';

/**
 * The answer's language from Accept-Language: the most preferred of the tags we speak ("pt" and
 * "pt-PT" are European Portuguese, "en…" English); anything else, or nothing, is English.
 */
export function requestLang(header: string | string[] | undefined): Lang {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  if (!/pt/i.test(text)) return 'en';
  let best: { lang: Lang; q: number } | undefined;
  for (const item of text.split(',')) {
    const [tag, ...params] = item.trim().toLowerCase().split(';');
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam ? Number(qParam.slice(2)) : 1;
    if (!Number.isFinite(q) || q <= 0) continue;
    const lang: Lang | undefined = tag === 'pt' || tag === 'pt-pt' ? 'pt' : tag === 'en' || tag.startsWith('en-') || tag === '*' ? 'en' : undefined;
    if (lang && (!best || q > best.q)) best = { lang, q };
  }
  return best?.lang ?? 'en';
}

interface Template {
  pattern: RegExp;
  names: string[];
  pt: string;
  literal: number;
}

const exact = new Map<string, string>();
const templates: Template[] = [];
for (const [en, pt] of Object.entries(PT)) {
  if (!en.includes('{')) {
    exact.set(en, pt);
    continue;
  }
  const names: string[] = [];
  const source = en
    .split(/(\{\w+\})/)
    .map((piece) => {
      const m = /^\{(\w+)\}$/.exec(piece);
      if (!m) return piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(m[1]);
      return '(.+?)';
    })
    .join('');
  templates.push({ pattern: new RegExp(`^${source}$`, 's'), names, pt, literal: en.replace(/\{\w+\}/g, '').length });
}
// The most specific shape first: "The password must be at least {n} characters." before "The {label} …".
templates.sort((a, b) => b.literal - a.literal);

/** One of the server's English texts in the given language; a text the table lacks stays English. */
export function localise(text: string, lang: Lang): string {
  if (lang === 'en') return text;
  const direct = exact.get(text);
  if (direct !== undefined) return direct;
  for (const t of templates) {
    const m = t.pattern.exec(text);
    if (!m) continue;
    return t.pt.replace(/\{(\w+)\}/g, (_, name: string) => {
      const value = m[t.names.indexOf(name) + 1] ?? '';
      // A file's own name is never translated.
      return name === 'name' ? value : (PT_LABELS[value] ?? value);
    });
  }
  return text;
}

/** An envelope's message: a text, or (registration) an object of field -> texts. */
export function localiseMessage(message: unknown, lang: Lang): unknown {
  if (lang === 'en') return message;
  if (typeof message === 'string') return localise(message, lang);
  if (message && typeof message === 'object' && !Array.isArray(message)) return localiseErrors(message as Record<string, unknown>, lang);
  return message;
}

export function localiseErrors(errors: Record<string, unknown>, lang: Lang): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(errors).map(([field, texts]) => [
      field,
      Array.isArray(texts) ? texts.map((t) => (typeof t === 'string' ? localise(t, lang) : t)) : texts,
    ]),
  );
}
