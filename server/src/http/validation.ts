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

export function parseWith<S extends z.ZodType>(schema: S, value: unknown, options: ParseOptions = {}): z.infer<S> {
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  const errors = fieldErrors(result.error);
  const first = Object.values(errors)[0]?.[0] ?? 'The request is invalid.';
  throw new HttpError(422, first, { message: options.fieldMessages ? errors : first, errors });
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
