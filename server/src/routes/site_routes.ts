/*
 * Serves the four fixed site pages: each request picks its language with langOf, takes the texts
 * from pages, wraps them with htmlPage and goes out through sendHtml.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../http/context';
import { escapeHtml, htmlPage, pages, type Lang } from './site_pages';

export const langOf = (req: FastifyRequest): Lang => {
  const q = (req.query as Record<string, unknown>)?.lang;
  if (q === 'pt' || q === 'en') return q;
  // Only the start of the header counts: "pt-BR,en" gives pt, "en,pt;q=0.9" or no header gives en.
  return /^\s*pt/i.test(String(req.headers['accept-language'] ?? '')) ? 'pt' : 'en';
};

/**
 * The policy allows inline styles and same-origin forms, and blocks scripts and framing.
 */
export function sendHtml(reply: FastifyReply, html: string, code = 200) {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'")
    .send(html);
}

export function siteRoutes(_ctx: AppContext) {
  return async (app: FastifyInstance) => {
    const page = (key: keyof typeof pages) => async (req: FastifyRequest, reply: FastifyReply) => {
      const lang = langOf(req);
      const p = pages[key][lang];
      return sendHtml(reply, htmlPage(p.title, `<h1>${escapeHtml(p.title)}</h1><div class="card">${p.paragraphs.map((t) => `<p>${escapeHtml(t)}</p>`).join('')}</div>`, lang));
    };
    app.get('/about/', page('about'));
    app.get('/contact/', page('contact'));
    app.get('/terms-of-service', page('terms'));
    app.get('/privacy-policy', page('privacy'));
  };
}
