import type { FastifyReply, FastifyRequest } from 'fastify';

export interface Envelope<T> {
  status: boolean;
  message: unknown;
  data: T;
  errors?: Record<string, string[]>;
}

export function ok<T>(data: T, message = 'ok'): Envelope<T> {
  return { status: true, message, data };
}

export function refusal(message: unknown, errors?: Record<string, string[]>): Envelope<Record<string, never>> {
  return errors ? { status: false, message, data: {}, errors } : { status: false, message, data: {} };
}

/** Hook for answers that carry a token or personal data: kept out of every cache. */
export async function noStore(_req: FastifyRequest, reply: FastifyReply): Promise<void> {
  reply.header('Cache-Control', 'no-store');
}
