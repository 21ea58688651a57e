import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import helmet from '@fastify/helmet';

/** The hashes of the built client's inline start script (written by the build beside index.html). */
export function shellScriptHashes(clientDir: string | undefined): string[] {
  if (!clientDir) return [];
  try {
    const parsed = JSON.parse(fs.readFileSync(path.join(clientDir, 'shell-csp.json'), 'utf8')) as { scriptSrc?: unknown };
    return Array.isArray(parsed.scriptSrc) ? parsed.scriptSrc.filter((h): h is string => typeof h === 'string' && /^'sha(256|384|512)-[A-Za-z0-9+/=]+'$/.test(h)) : [];
  } catch {
    return [];
  }
}

/**
 * Headers on every answer: the web app's Content-Security-Policy (the site pages and the payment page
 * send their own), no framing, no sniffing, no referrer. MUI's emotion writes style tags, hence the
 * inline styles. Media may be shown by the packaged app, whose origin is not ours.
 */
export async function securityHeaders(app: FastifyInstance, clientDir: string | undefined): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        'script-src': ["'self'", ...shellScriptHashes(clientDir)],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:'],
        'font-src': ["'self'"],
        'connect-src': ["'self'"],
        'worker-src': ["'self'"],
        'manifest-src': ["'self'"],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Media are shown by the packaged app too (another origin); the API is guarded by CORS.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Not for a server that may be reached on a bare address or localhost: browsers would keep it.
    strictTransportSecurity: false,
  });
}
