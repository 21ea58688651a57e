import { Exception, type JsonMap } from '@tavorina/crud-repository';

/** Register's refusal text: a text, the first value (or first element of it) of an object, or a default. */
export function registrationMessage(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message && typeof message === 'object' && !Array.isArray(message)) {
    const values = Object.values(message as Record<string, unknown>);
    if (values.length > 0) {
      const first = Array.isArray(values[0]) ? values[0][0] : values[0];
      if (typeof first === 'string') return first;
      if (first !== undefined && first !== null) return JSON.stringify(first);
    }
  }
  return 'Registration failed';
}

/** The bearer token of a login or registration answer: "data" → "token", a text. */
export function tokenOf(json: JsonMap): string {
  const token = (json.data as JsonMap)?.token;
  if (typeof token !== 'string') throw new TypeError('Answer without a token text in "data" → "token"');
  return token;
}

/** Rejects after `ms`; the request itself is left to finish on its own. */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Exception(`No answer within ${ms} ms`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
