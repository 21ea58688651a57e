import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../http/context';
import { nowIso } from '../db/database';
import { notify } from '../services/notifier';
import { escapeHtml, htmlPage, pages, type Lang } from './site_pages';

const DESCRIPTION_PREFIX = 'Tavorina - ';

const paymentQuery = z.object({
  description: z.string().max(300).catch(''),
  amount: z.string().max(40).catch(''),
  merchant: z.string().max(40).catch(''),
});

const langOf = (req: FastifyRequest): Lang => {
  const q = (req.query as Record<string, unknown>)?.lang;
  if (q === 'pt' || q === 'en') return q;
  return /^\s*pt/i.test(String(req.headers['accept-language'] ?? '')) ? 'pt' : 'en';
};

function sendHtml(reply: FastifyReply, html: string, code = 200) {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'")
    .send(html);
}

const paymentTexts = {
  en: { title: 'Payment', product: 'Description', amount: 'Amount', merchant: 'Merchant', pay: 'Pay', sandbox: 'Sandbox payment: no money is moved.', bad: 'This payment link is incomplete.', done: 'Payment confirmed. You can return to the app.', none: 'No pending purchase matches this payment. Open the payment again from the app after confirming the purchase.' },
  pt: { title: 'Pagamento', product: 'Descrição', amount: 'Montante', merchant: 'Comerciante', pay: 'Pagar', sandbox: 'Pagamento de teste: nenhum dinheiro é movimentado.', bad: 'Esta ligação de pagamento está incompleta.', done: 'Pagamento confirmado. Pode voltar à aplicação.', none: 'Nenhuma compra pendente corresponde a este pagamento. Abra de novo o pagamento na aplicação depois de confirmar a compra.' },
};

export function siteRoutes(ctx: AppContext) {
  const { db } = ctx;
  return async (app: FastifyInstance) => {
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 8192 }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    const page = (key: keyof typeof pages) => async (req: FastifyRequest, reply: FastifyReply) => {
      const lang = langOf(req);
      const p = pages[key][lang];
      return sendHtml(reply, htmlPage(p.title, `<h1>${escapeHtml(p.title)}</h1><div class="card">${p.paragraphs.map((t) => `<p>${escapeHtml(t)}</p>`).join('')}</div>`, lang));
    };
    app.get('/about/', page('about'));
    app.get('/contact/', page('contact'));
    app.get('/terms-of-service', page('terms'));
    app.get('/privacy-policy', page('privacy'));

    app.get('/payment-widget/', async (req, reply) => {
      const lang = langOf(req);
      const t = paymentTexts[lang];
      const q = paymentQuery.parse(req.query ?? {});
      const amount = Number(q.amount);
      if (!q.description || !Number.isFinite(amount) || amount <= 0) {
        return sendHtml(reply, htmlPage(t.title, `<h1>${t.title}</h1><p class="err">${t.bad}</p>`, lang), 400);
      }
      const body = `<h1>${t.title}</h1><div class="card"><dl>
<dt>${t.product}</dt><dd>${escapeHtml(q.description)}</dd>
<dt>${t.amount}</dt><dd>${escapeHtml(amount.toFixed(2))}</dd>
<dt>${t.merchant}</dt><dd>${escapeHtml(q.merchant)}</dd></dl>
<form method="post" action="/payment-widget/pay">
<input type="hidden" name="description" value="${escapeHtml(q.description)}">
<input type="hidden" name="amount" value="${escapeHtml(q.amount)}">
<input type="hidden" name="merchant" value="${escapeHtml(q.merchant)}">
<input type="hidden" name="lang" value="${lang}">
<button type="submit">${t.pay}</button></form>
<p class="note">${t.sandbox}</p></div>`;
      return sendHtml(reply, htmlPage(t.title, body, lang));
    });

    app.post('/payment-widget/pay', async (req, reply) => {
      const form = (req.body ?? {}) as Record<string, unknown>;
      const lang: Lang = form.lang === 'pt' ? 'pt' : 'en';
      const t = paymentTexts[lang];
      const q = paymentQuery.parse(form);
      const amount = Number(q.amount);
      const name = q.description.startsWith(DESCRIPTION_PREFIX) ? q.description.slice(DESCRIPTION_PREFIX.length) : q.description;
      const asset =
        Number.isFinite(amount) && amount > 0
          ? db.get(
              `SELECT a.*, p.name AS product_name FROM assets a JOIN products p ON p.id = a.product_id
               WHERE lower(a.status) = 'pending' AND p.name = ? AND abs(a.value - ?) < 0.005
               ORDER BY a.created_at DESC, a.id DESC LIMIT 1`,
              name,
              amount,
            )
          : undefined;
      if (!asset) return sendHtml(reply, htmlPage(t.title, `<h1>${t.title}</h1><p class="err">${t.none}</p>`, lang), 404);
      db.tx(() => {
        db.run("UPDATE assets SET status = 'ongoing', updated_at = ? WHERE id = ? AND lower(status) = 'pending'", nowIso(), asset.id);
        notify(db, asset.user_id, 'Payment confirmed', `Your investment of ${asset.value.toFixed(2)} in ${asset.product_name} is now ongoing.`);
      });
      return sendHtml(reply, htmlPage(t.title, `<h1>${t.title}</h1><div class="card"><p class="ok">${t.done}</p></div>`, lang));
    });
  };
}
