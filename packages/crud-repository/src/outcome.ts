export type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export const success = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const failure = <T = never>(error: unknown): Outcome<T> => ({ ok: false, error });

/** The failure's text as the user sees it ("Exception: message"). */
export function errorText(error: unknown): string {
  return String(error);
}
