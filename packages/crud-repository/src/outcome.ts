import { TransportException } from './exception';

export type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export const success = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const failure = <T = never>(error: unknown): Outcome<T> => ({ ok: false, error });

/**
 * The failure's text as the user sees it ("Exception: message"). Behind a prefix of its own, a
 * transport failure reads as its message alone ("Failed to fetch: No connection to the server").
 */
export function errorText(error: unknown): string {
  return error instanceof TransportException ? error.message : String(error);
}
