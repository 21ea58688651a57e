/*
 * Renders an HTML payment form and handles its submission. The GET route builds the form from the
 * query string and sets a CSRF cookie; the POST route reads the payment back from hidden inputs,
 * checks the token, then the credentials, and finally polls the database for an asset to confirm.
 * Refusals by the handlers are pages too, in the chosen language and with a matching HTTP status.
 * No session is opened: the password counts for this one submission.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../http/context';
import type { Row } from '../db/database';
import { burnPasswordCheck, verifyPassword } from '../security/passwords';
import { confirmPayment } from '../services/approvals';
import { escapeHtml, htmlPage, type Lang } from './site_pages';
import { langOf, sendHtml } from './site_routes';

// The sandbox payment page. The client opens it with description, amount and merchant before it
// records the asset, so the page cannot carry a reference: the payer signs in on the page, and
// paying confirms that payer's own matching pending asset (waiting a little for it to arrive).

const DESCRIPTION_PREFIX = 'Tavorina - ';
const CSRF_COOKIE = 'tavorina_pay_csrf';
/** Only an asset recorded this recently is taken for the payment being made. */
const MATCH_WINDOW_MS = 60 * 60_000;
/**
 * Milliseconds between two lookups in confirmFor.
 */
const POLL_MS = 200;

/**
 * A missing, overlong or repeated parameter becomes an empty string instead of raising an error.
 * It is readPayment that refuses an empty description or amount; an empty merchant passes.
 */
const paymentQuery = z.object({
  description: z.string().max(300).catch(''),
  amount: z.string().max(40).catch(''),
  merchant: z.string().max(40).catch(''),
});

/**
 * Several of these labels go into the markup unescaped, so a text added here must be valid as
 * HTML: no bare < or &.
 */
const texts = {
  en: {
    title: 'Payment',
    product: 'Description',
    amount: 'Amount',
    merchant: 'Merchant',
    signIn: 'Sign in with your Tavorina account to confirm this payment.',
    email: 'E-mail',
    password: 'Password',
    pay: 'Sign in and pay',
    sandbox: 'Sandbox payment: no money is moved.',
    bad: 'This payment link is incomplete.',
    missing: 'Enter your e-mail and password.',
    wrong: 'The e-mail or password is incorrect.',
    blocked: 'This account is blocked.',
    expired: 'This payment form has expired. Open the payment again from the app.',
    off: 'The sandbox payment page is turned off on this server.',
    done: 'Payment confirmed. You can return to the app.',
    none: 'None of your purchases awaiting payment matches this payment. Confirm the purchase in the app, then open the payment again.',
  },
  pt: {
    title: 'Pagamento',
    product: 'Descrição',
    amount: 'Montante',
    merchant: 'Comerciante',
    signIn: 'Inicie sessão com a sua conta Tavorina para confirmar este pagamento.',
    email: 'E-mail',
    password: 'Palavra-passe',
    pay: 'Iniciar sessão e pagar',
    sandbox: 'Pagamento de teste: nenhum dinheiro é movimentado.',
    bad: 'Esta ligação de pagamento está incompleta.',
    missing: 'Introduza o seu e-mail e a sua palavra-passe.',
    wrong: 'O e-mail ou a palavra-passe estão incorretos.',
    blocked: 'Esta conta está bloqueada.',
    expired: 'Este formulário de pagamento expirou. Abra de novo o pagamento a partir da aplicação.',
    off: 'A página de pagamento de teste está desativada neste servidor.',
    done: 'Pagamento confirmado. Pode voltar à aplicação.',
    none: 'Nenhuma das suas compras a aguardar pagamento corresponde a este pagamento. Confirme a compra na aplicação e abra de novo o pagamento.',
  },
};
/**
 * Derived from the English block, so a key missing from another language becomes a type error
 * where its texts are passed on.
 */
type Texts = (typeof texts)['en'];

/**
 * Cuts at the first equals sign only, so a value that contains one stays whole. The first cookie
 * of that name wins, and a part without a name is skipped.
 */
function readCookie(req: FastifyRequest, name: string): string | undefined {
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/** Double-submit token: the same random value in a same-site, script-proof cookie and in the form. */
function issueCsrf(req: FastifyRequest, reply: FastifyReply): string {
  // 32 random bytes give 43 base64url characters, none of which needs quoting in a cookie or
  // escaping in the form.
  const token = randomBytes(32).toString('base64url');
  const secure = req.protocol === 'https' ? '; Secure' : '';
  // The path covers both payment routes and nothing outside them. After an hour the browser drops
  // the cookie, and the form is then refused as expired. Each new form overwrites the cookie, so
  // an older one still open in another tab stops matching.
  reply.header('Set-Cookie', `${CSRF_COOKIE}=${token}; Path=/payment-widget; HttpOnly; SameSite=Strict; Max-Age=3600${secure}`);
  return token;
}

function csrfMatches(req: FastifyRequest, sent: unknown): boolean {
  const cookie = readCookie(req, CSRF_COOKIE);
  if (!cookie || typeof sent !== 'string') return false;
  const a = Buffer.from(cookie);
  const b = Buffer.from(sent);
  // The lengths must be compared first because timingSafeEqual throws on buffers of unequal
  // length. An issued token has 43 bytes and so clears the minimum of 32.
  return a.length >= 32 && a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The amount is held twice: amountText goes back into the form exactly as it was sent, while the
 * number is used for display and matching.
 */
interface Payment {
  description: string;
  amountText: string;
  amount: number;
  merchant: string;
}

/**
 * Applied to the query and to the posted form alike, so edited hidden fields meet the same rules.
 * "12.50" gives 12.5; "", "abc", "-3" and "Infinity" give undefined.
 */
function readPayment(source: unknown): Payment | undefined {
  const q = paymentQuery.parse(source ?? {});
  const amount = Number(q.amount);
  if (!q.description || !Number.isFinite(amount) || amount <= 0) return undefined;
  return { description: q.description, amountText: q.amount, amount, merchant: q.merchant };
}

/**
 * Description and merchant come from the request and must be escaped before they enter the markup.
 * An amount of 12.5 is shown as 12.50.
 */
function summary(t: Texts, p: Payment): string {
  return `<dl>
<dt>${t.product}</dt><dd>${escapeHtml(p.description)}</dd>
<dt>${t.amount}</dt><dd>${escapeHtml(p.amount.toFixed(2))}</dd>
<dt>${t.merchant}</dt><dd>${escapeHtml(p.merchant)}</dd></dl>`;
}

/**
 * The hidden fields carry the payment to the POST route, as nothing about it is kept on the server
 * in between. After an error the e-mail is filled in again but the password is not, and both
 * inputs refer to the message through aria-describedby.
 */
function formPage(t: Texts, lang: Lang, p: Payment, csrf: string, error?: string, email = ''): string {
  const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  const alert = error ? `<p class="err" role="alert" id="pay-error">${escapeHtml(error)}</p>` : '';
  const described = error ? ' aria-describedby="pay-error"' : '';
  return htmlPage(
    t.title,
    `<h1>${t.title}</h1><div class="card">${summary(t, p)}
<form method="post" action="/payment-widget/pay">
<p>${t.signIn}</p>${alert}
<label for="pay-email">${t.email}</label>
<input id="pay-email" name="email" type="email" autocomplete="email" required value="${escapeHtml(email)}"${described}>
<label for="pay-password">${t.password}</label>
<input id="pay-password" name="password" type="password" autocomplete="current-password" required${described}>
${hidden('description', p.description)}${hidden('amount', p.amountText)}${hidden('merchant', p.merchant)}${hidden('lang', lang)}${hidden('csrf', csrf)}
<button type="submit">${t.pay}</button></form>
<p class="note">${t.sandbox}</p></div>`,
    lang,
  );
}

/**
 * The text is escaped here, but extra is inserted as markup, so callers must pass finished HTML
 * such as the result of summary.
 */
const messagePage = (t: Texts, lang: Lang, text: string, kind: 'ok' | 'err', extra = '') =>
  htmlPage(t.title, `<h1>${t.title}</h1><div class="card">${extra}<p class="${kind}" role="${kind === 'ok' ? 'status' : 'alert'}">${escapeHtml(text)}</p></div>`, lang);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function paymentRoutes(ctx: AppContext) {
  const { db, settings } = ctx;

  /** The payer's most recent pending asset of that product and amount, recorded within the hour. */
  const findAsset = (userId: number, p: Payment) => {
    // "Tavorina - Lamp" looks for a product named "Lamp"; a description without the prefix is used
    // whole.
    const name = p.description.startsWith(DESCRIPTION_PREFIX) ? p.description.slice(DESCRIPTION_PREFIX.length) : p.description;
    // Amounts may differ by less than half a cent, since exact equality is unreliable for
    // fractions: 19.99 matches 19.994 but not 20.00. Going through julianday compares the times as
    // numbers, not as text.
    return db.get<{ id: number; user_id: number; value: number; name: string }>(
      `SELECT a.id, a.user_id, a.value, p.name FROM assets a JOIN products p ON p.id = a.product_id
       WHERE a.user_id = ? AND lower(a.status) = 'pending' AND p.name = ? AND abs(a.value - ?) < 0.005
         AND julianday(a.created_at) >= julianday(?)
       ORDER BY a.created_at DESC, a.id DESC LIMIT 1`,
      userId,
      name,
      p.amount,
      new Date(Date.now() - MATCH_WINDOW_MS).toISOString(),
    );
  };

  /** Confirms the payer's asset, waiting up to the configured time for the client to record it. */
  async function confirmFor(userId: number, p: Payment) {
    const deadline = Date.now() + settings.paymentWaitMs;
    for (;;) {
      const asset = findAsset(userId, p);
      // Confirming can fail although an asset was found; the loop then searches afresh instead of
      // reporting success.
      if (asset && db.write(() => confirmPayment(db, asset))) return asset;
      // Tested after the lookup, so even a wait of 0 gives one attempt. A wait of 1000 ms with
      // pauses of 200 ms allows about six.
      if (!asset && Date.now() >= deadline) return undefined;
      if (!asset) await sleep(POLL_MS);
    }
  }

  // An unknown e-mail still costs a password check and gives the same 'wrong', so neither the
  // answer nor its timing is meant to show whether an account exists. That an account is blocked
  // is told only after the right password.
  async function signedIn(email: string, password: string): Promise<Row | 'wrong' | 'blocked'> {
    const user = db.get('SELECT * FROM users WHERE email = ?', email);
    if (!user) {
      await burnPasswordCheck(password);
      return 'wrong';
    }
    if (!(await verifyPassword(password, user.password_hash))) return 'wrong';
    return user.status === 'blocked' ? 'blocked' : user;
  }

  return async (app: FastifyInstance) => {
    // Fastify has no built-in parser for this content type, so without this one the form post
    // would be refused. If a field is repeated, its last value wins.
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 8192 }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    app.get('/payment-widget/', async (req, reply) => {
      const lang = langOf(req);
      const t = texts[lang];
      reply.header('Cache-Control', 'no-store');
      if (!settings.paymentSandbox) return sendHtml(reply, messagePage(t, lang, t.off, 'err'), 404);
      const p = readPayment(req.query);
      if (!p) return sendHtml(reply, messagePage(t, lang, t.bad, 'err'), 400);
      return sendHtml(reply, formPage(t, lang, p, issueCsrf(req, reply)));
    });

    app.post('/payment-widget/pay', async (req, reply) => {
      const form = (req.body ?? {}) as Record<string, unknown>;
      // The language picks an entry of texts, so only the two known codes are taken from the form;
      // anything else falls back to langOf.
      const lang: Lang = form.lang === 'pt' || form.lang === 'en' ? form.lang : langOf(req);
      const t = texts[lang];
      reply.header('Cache-Control', 'no-store');
      if (!settings.paymentSandbox) return sendHtml(reply, messagePage(t, lang, t.off, 'err'), 404);
      const p = readPayment(form);
      if (!p) return sendHtml(reply, messagePage(t, lang, t.bad, 'err'), 400);
      // Comes before the credentials are looked at, so a post without a matching token does not
      // reach the password check.
      if (!csrfMatches(req, form.csrf)) return sendHtml(reply, messagePage(t, lang, t.expired, 'err'), 403);
      // Blanks around the e-mail are dropped, but the password is left untrimmed because blanks
      // may belong to it.
      const email = typeof form.email === 'string' ? form.email.trim().slice(0, 190) : '';
      const password = typeof form.password === 'string' ? form.password.slice(0, 200) : '';
      // Showing the form again needs a fresh token, since issueCsrf replaces the cookie as well.
      if (!email || !password) return sendHtml(reply, formPage(t, lang, p, issueCsrf(req, reply), t.missing, email), 422);
      const user = await signedIn(email, password);
      if (user === 'wrong') return sendHtml(reply, formPage(t, lang, p, issueCsrf(req, reply), t.wrong, email), 401);
      if (user === 'blocked') return sendHtml(reply, messagePage(t, lang, t.blocked, 'err'), 403);
      // May hold the request open for about paymentWaitMs while the client has not yet recorded
      // the asset.
      const asset = await confirmFor(user.id, p);
      if (!asset) return sendHtml(reply, messagePage(t, lang, t.none, 'err', summary(t, p)), 404);
      return sendHtml(reply, messagePage(t, lang, t.done, 'ok', summary(t, p)));
    });
  };
}
