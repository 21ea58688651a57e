import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface ServerSettings {
  dataDir: string;
  clientDir?: string;
  tokenTtlHours: number;
  /** Public origin used for absolute media addresses; empty means "the request's own origin". */
  publicUrl: string;
  /** Origins allowed to call the API from another origin (the packaged app's web view). */
  corsOrigins: string[];
  merchant: string;
  /** The sandbox payment page `/payment-widget/` (on unless PAYMENT_SANDBOX=0). */
  paymentSandbox: boolean;
  /** How long the payment page waits for the client to record the asset it pays for. */
  paymentWaitMs: number;
  /** Failed logins one address may make for one e-mail within `loginFailureMinutes`. */
  loginMaxFailures: number;
  loginFailureMinutes: number;
  /** Logins and registrations one address may start in a minute, successful or not. */
  loginMaxPerAddress: number;
  /** Password hashes computed at once, and how many may wait for a turn. */
  hashConcurrency: number;
  hashQueue: number;
  /** The browsable API description at /api/docs (`npm run dev` turns it on). */
  apiDocsPage: boolean;
}

const here = path.dirname(fileURLToPath(import.meta.url));

export const defaultClientDir = path.resolve(here, '../../app/dist');

function positiveNumber(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Omit<ServerSettings, 'dataDir' | 'clientDir'> {
  return {
    tokenTtlHours: positiveNumber(env.TOKEN_TTL_HOURS, 720),
    publicUrl: (env.PUBLIC_URL ?? '').replace(/\/+$/, ''),
    corsOrigins: (env.CORS_ORIGINS ?? 'capacitor://localhost,http://localhost,https://localhost')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    merchant: env.MERCHANT ?? '10471',
    paymentSandbox: env.PAYMENT_SANDBOX !== '0',
    paymentWaitMs: 5000,
    loginMaxFailures: positiveNumber(env.LOGIN_MAX_FAILURES, 10),
    loginFailureMinutes: positiveNumber(env.LOGIN_FAILURE_MINUTES, 15),
    loginMaxPerAddress: positiveNumber(env.LOGIN_MAX_PER_ADDRESS, 120),
    hashConcurrency: Math.max(1, Math.floor(positiveNumber(env.HASH_CONCURRENCY, 2))),
    hashQueue: Math.floor(positiveNumber(env.HASH_QUEUE, 64)),
    apiDocsPage: env.API_DOCS === '1',
  };
}
