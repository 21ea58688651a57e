import { z } from 'zod';
import { HttpError } from './http_error';

export interface ParseOptions {
  /** Registration reads the message as an object of field -> list of texts. */
  fieldMessages?: boolean;
}

function fieldErrors(error: z.ZodError): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const issue of error.issues) {
    const field = issue.path.length > 0 ? issue.path.map(String).join('.') : 'request';
    const text = issue.message;
    (out[field] ??= []).push(text);
  }
  return out;
}

// C0 controls but tab, line feed and carriage return; DEL and C1; bidi embeddings, overrides and
// isolates (they reorder what is shown around them); surrogates that are not part of a pair.
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]|[\ud800-\udfff]/u;

export const hasForbiddenCharacters = (text: string): boolean => FORBIDDEN.test(text);

/** The path of the first text in the value that holds a forbidden character. */
function forbiddenField(value: unknown, path: string[] = []): string | undefined {
  if (typeof value === 'string') return hasForbiddenCharacters(value) ? path.join('.') || 'request' : undefined;
  if (value && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      const found = forbiddenField(inner, [...path, key]);
      if (found) return found;
    }
  }
  return undefined;
}

function refuse(errors: Record<string, string[]>, options: ParseOptions): never {
  const first = Object.values(errors)[0]?.[0] ?? 'The request is invalid.';
  throw new HttpError(422, first, { message: options.fieldMessages ? errors : first, errors });
}

/** Validates a body; every text in it is also held against the forbidden characters above. */
export function parseWith<S extends z.ZodType>(schema: S, value: unknown, options: ParseOptions = {}): z.infer<S> {
  const result = schema.safeParse(value ?? {});
  if (!result.success) refuse(fieldErrors(result.error), options);
  const field = forbiddenField(result.data);
  if (field) refuse({ [field]: [`The ${field} field contains characters that are not allowed.`] }, options);
  return result.data;
}

/** Decimal id in a path segment. */
export const idParam = z
  .string()
  .regex(/^\d{1,12}$/, 'The id must be a positive whole number.')
  .transform((s) => Number(s))
  .refine((n) => n > 0, 'The id must be a positive whole number.');

export function parseId(params: unknown, key: string): number {
  const raw = (params as Record<string, unknown> | undefined)?.[key];
  const result = idParam.safeParse(raw);
  if (!result.success) {
    const message = `The ${key} must be a positive whole number.`;
    throw new HttpError(422, message, { errors: { [key]: [message] } });
  }
  return result.data;
}

export const money = (label: string) =>
  z
    .number({ error: `The ${label} must be a number.` })
    .finite(`The ${label} must be a number.`)
    .max(1e13, `The ${label} is too large.`);

export const optionalText = (label: string, max: number) =>
  z
    .string({ error: `The ${label} must be a text.` })
    .max(max, `The ${label} may not be longer than ${max} characters.`)
    .nullish()
    .transform((s) => (s == null || s.trim() === '' ? null : s.trim()));

export const isoDateTime = (label: string) =>
  z
    .string({ error: `The ${label} must be a date-time text.` })
    .max(64)
    .refine((s) => !Number.isNaN(Date.parse(s)), `The ${label} must be an ISO 8601 date-time.`)
    .transform((s) => new Date(s).toISOString());
