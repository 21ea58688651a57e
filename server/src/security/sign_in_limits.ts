import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import type { ServerSettings } from '../settings';
import { HttpError } from '../http/http_error';

export interface SignInLimits {
  /** Route options for /login and /register: one ceiling per address over both. */
  perAddress: { onRequest: onRequestHookHandler };
  /** Takes one failed-login slot for the e-mail from this address; 429 when none is left. */
  takeFailureSlot(req: FastifyRequest): Promise<void>;
  /** Gives the slot back: only failed attempts count. */
  giveBackSlot(req: FastifyRequest): Promise<void>;
}

const emailOf = (req: FastifyRequest): string => {
  const email = (req.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
};

export async function signInLimits(app: FastifyInstance, settings: ServerSettings): Promise<SignInLimits> {
  await app.register(rateLimit, { global: false, cache: 20_000 });

  const failures = app.createRateLimit({
    max: settings.loginMaxFailures,
    timeWindow: settings.loginFailureMinutes * 60_000,
    keyGenerator: (req) => `${req.ip}|${emailOf(req)}`,
  });

  return {
    // One handler (one store) on both routes, so they share the count.
    perAddress: {
      onRequest: app.rateLimit({
        max: settings.loginMaxPerAddress,
        timeWindow: 60_000,
        errorResponseBuilder: (_req, context) =>
          new HttpError(429, `Too many sign-in attempts from this address. Try again in ${Math.max(1, Math.ceil(context.ttl / 1000))} s.`),
      }),
    },
    async takeFailureSlot(req) {
      const limit = await failures(req);
      if (limit.isAllowed || !limit.isExceeded) return;
      const seconds = Math.max(1, limit.ttlInSeconds);
      throw new HttpError(429, `Too many failed sign-in attempts. Try again in ${Math.ceil(seconds / 60)} min.`, { retryAfter: seconds });
    },
    async giveBackSlot(req) {
      await failures(req, { refund: true });
    },
  };
}
