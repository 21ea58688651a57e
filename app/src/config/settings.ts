// Build settings. Each defaults to the stand-in server on the page's own origin, so `npm start`
// needs no configuration; an Android build sets VITE_API_BASE_URL and VITE_SITE_URL.

export interface Settings {
  /** The server's base address, ending in /api/v1. */
  readonly apiBaseUrl: string;
  /** The operator's site: site pages and media storage. */
  readonly siteUrl: string;
  /** Media storage: siteUrl + '/storage/'. */
  readonly storageBaseUrl: string;
  /** Base address of the sample-picture service; media paths holding it are used unchanged. */
  readonly placeholderImageUrl: string;
  /** The payment provider's page (query keys description, amount, merchant). */
  readonly paymentPageUrl: string;
  /** The merchant number sent to the payment page. */
  readonly merchant: string;
  /** The maker's site. */
  readonly makerUrl: string;
}

type Env = Partial<Record<string, string | boolean | undefined>>;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

const trimSlash = (s: string) => s.replace(/\/+$/, '');

function text(env: Env, key: string): string | undefined {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/** Refuses a configured plain-http address in a production build unless it points at this machine. */
function checked(url: string, key: string, production: boolean): string {
  if (!production) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${key} is not an absolute address: ${url}`);
  }
  if (parsed.protocol === 'http:' && !LOOPBACK.test(parsed.hostname)) {
    throw new Error(`${key} must use https outside this machine: ${url}`);
  }
  return url;
}

function checkedText(env: Env, key: string, production: boolean): string | undefined {
  const v = text(env, key);
  return v === undefined ? undefined : checked(v, key, production);
}

export function readSettings(env: Env, origin: string): Settings {
  const production = env.PROD === true;
  const pick = (key: string, fallback: string) => {
    const v = text(env, key);
    return v === undefined ? fallback : trimSlash(checked(v, key, production));
  };
  const siteUrl = pick('VITE_SITE_URL', trimSlash(origin));
  const apiBaseUrl = pick('VITE_API_BASE_URL', `${siteUrl}/api/v1`);
  return {
    apiBaseUrl,
    siteUrl,
    storageBaseUrl: `${siteUrl}/storage/`,
    placeholderImageUrl: pick('VITE_PLACEHOLDER_IMAGE_URL', `${siteUrl}/placeholder`),
    paymentPageUrl: checkedText(env, 'VITE_PAYMENT_PAGE_URL', production) ?? `${siteUrl}/payment-widget/`,
    merchant: text(env, 'VITE_MERCHANT') ?? '10471',
    makerUrl: text(env, 'VITE_MAKER_URL') ?? `${siteUrl}/about/`,
  };
}

const pageOrigin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost:8080';

export const settings: Settings = readSettings(import.meta.env as Env, pageOrigin);
