import { Exception, TransportException, type TransportResponse } from './exception';
import { failure, success, type Outcome } from './outcome';

/** A failure on the way to the server: no answer at all, none in time, or a status refused (500 and above). */
export interface TransportError extends Error {
  /** The refused answer, when one came; its body may still be the raw text. */
  readonly response?: TransportResponse;
}

/**
 * The HTTP service's own transport exceptions, and the client's raw errors (told by the mark it puts
 * on them, so that telling needs no client loaded).
 */
export function isTransportError(error: unknown): error is TransportError {
  if (error instanceof TransportException) return true;
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * True for what the data layer reports as a failure: its own exceptions and transport errors.
 * Anything else (a type error of a reader, a programming fault) is not a failure of the data and escapes.
 */
export function isDataLayerFailure(error: unknown): boolean {
  return error instanceof Exception || isTransportError(error);
}

/** Runs `work`; a failure of the data layer becomes a failed outcome, anything else escapes. */
export async function guarded<T>(work: () => Promise<Outcome<T>>, isFailure: (error: unknown) => boolean = isDataLayerFailure): Promise<Outcome<T>> {
  try {
    return await work();
  } catch (e) {
    if (isFailure(e)) return failure(e);
    throw e;
  }
}

/** `guarded` for a call that answers a plain value: its value as success. */
export function attempt<T>(call: () => Promise<T>, isFailure: (error: unknown) => boolean = isDataLayerFailure): Promise<Outcome<T>> {
  return guarded(async () => success(await call()), isFailure);
}

/** A "message" member as text: a text as it is, absent or null the fallback, anything else its JSON text. */
export function messageOr<F>(message: unknown, fallback: F): string | F {
  if (message === undefined || message === null) return fallback;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** The exception of an answer the server refused: the prefix, then its message or the fallback. */
export function refusal(answer: Readonly<Record<string, unknown>>, fallback: string, prefix = ''): Exception {
  return new Exception(prefix + messageOr(answer.message, fallback));
}

/**
 * The message of the answer behind a transport error (its body's "message", or the fallback when it has
 * none or is not JSON); undefined when the error carries no answer at all (no connection).
 */
export function refusedAnswerMessage(error: unknown, fallback: string): string | undefined {
  if (!isTransportError(error) || !error.response) return undefined;
  let body = error.response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      body = undefined;
    }
  }
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return messageOr(message, fallback);
}

/**
 * A list read's outcome as a list: a failed load (the server unreachable, too slow, or unable to
 * answer) throws, so that it is told and can be tried again; a refusal reads as no items.
 */
export function listUnlessUnreachable<T>(outcome: Outcome<T[]>): T[] {
  if (outcome.ok) return outcome.value;
  if (isTransportError(outcome.error)) throw outcome.error;
  return [];
}
