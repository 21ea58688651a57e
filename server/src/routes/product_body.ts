import { z } from 'zod';
import { readDateText } from '../services/date_text';

// An empty text is how the client sends a date it does not have.
const dateText = (label: string) =>
  z
    .string({ error: `The ${label} must be a text.` })
    .max(64, `The ${label} may not be longer than 64 characters.`)
    .refine((s) => readDateText(s) !== undefined, `The ${label} must be a date (yyyy-MM-dd HH:mm:ss).`);

/** The end of a pair may not come before its start (a missing side is not compared). */
function endNotBeforeStart(p: Record<string, unknown>, ctx: z.RefinementCtx, startKey: string, endKey: string) {
  const start = readDateText(String(p[startKey]));
  const end = readDateText(String(p[endKey]));
  if (start && end && end.until <= start.from) {
    ctx.addIssue({ code: 'custom', path: [endKey], message: `The ${endKey} may not be before the ${startKey}.` });
  }
}

const ref = z.object({ id: z.number({ error: 'Each record needs a numeric id.' }).int() }).loose();

const itemRef = z
  .object({
    id: z.number().int().nullish(),
    name: z.string({ error: 'Each warranty item needs a name.' }).trim().min(1, 'Each warranty item needs a name.').max(200),
    description: z.string().max(2000).nullish(),
  })
  .loose();

/** The product record as the client sends it on create and on update; unknown keys are dropped. */
export const productBody = z
  .object({
    name: z.string({ error: 'The name field is required.' }).trim().min(1, 'The name field is required.').max(200),
    type: z
      .string({ error: 'The type field is required.' })
      .transform((s) => s.trim().toLowerCase())
      .pipe(z.enum(['fund', 'business'], { error: 'The type must be fund or business.' })),
    categoryId: z.number({ error: 'The categoryId must be a number.' }).int().positive('The categoryId must be a category.'),
    provinceId: z.number({ error: 'The provinceId must be a number.' }).int().positive().nullish(),
    description: z.string({ error: 'The description field is required.' }).trim().min(1, 'The description field is required.').max(5000),
    status: z.string().max(40).nullish(),
    tax: z.number({ error: 'The tax must be a number.' }).finite().min(0, 'The tax may not be negative.').max(100, 'The tax may not exceed 100.'),
    valueMin: z.number({ error: 'The valueMin must be a number.' }).finite().positive('The valueMin must be greater than 0.').max(1e13),
    value: z.number({ error: 'The value must be a number.' }).finite().positive('The value must be greater than 0.').max(1e13),
    startDate: dateText('startDate'),
    endDate: dateText('endDate'),
    startInvestDate: dateText('startInvestDate'),
    endInvestDate: dateText('endInvestDate'),
    paysDividends: z.boolean({ error: 'The paysDividends must be true or false.' }).nullish().transform((b) => b ?? false),
    dividendPercentage: z.number({ error: 'The dividendPercentage must be a number.' }).finite().min(0).max(100).nullish().transform((n) => n ?? 0),
    images: z.array(ref).max(200).nullish(),
    attachments: z.array(ref).max(200).nullish(),
    items: z.array(itemRef).max(200).nullish(),
  })
  .refine((p) => p.valueMin <= p.value, { message: 'The valueMin may not be greater than the value.', path: ['valueMin'] })
  .superRefine((p, ctx) => {
    endNotBeforeStart(p, ctx, 'startDate', 'endDate');
    endNotBeforeStart(p, ctx, 'startInvestDate', 'endInvestDate');
  });

export type ProductBody = z.infer<typeof productBody>;

/** Statuses an owner may set; the rest ("ongoing", "completed", "cancelled") are the operator's. */
export const OWNER_STATUSES: Record<string, string> = { pending: 'pending', 'resquest delete': 'Resquest delete' };

/** Statuses after which a product no longer changes. */
export const FINAL_STATUSES = ['completed', 'cancelled'];

/** The terms an investor bought into: frozen once the product has investments. */
export function termsOf(p: { tax: number; valueMin: number; value: number; paysDividends: boolean; dividendPercentage: number; startDate: string; endDate: string; startInvestDate: string; endInvestDate: string }) {
  return {
    tax: p.tax,
    valueMin: p.valueMin,
    value: p.value,
    paysDividends: p.paysDividends,
    dividendPercentage: p.paysDividends ? p.dividendPercentage : 0,
    startDate: p.startDate,
    endDate: p.endDate,
    startInvestDate: p.startInvestDate,
    endInvestDate: p.endInvestDate,
  };
}

/** Names of the terms that differ; two date texts for the same instant are the same date. */
export function changedTerms(before: ReturnType<typeof termsOf>, after: ReturnType<typeof termsOf>): string[] {
  return (Object.keys(before) as (keyof typeof before)[]).filter((key) => {
    const a = before[key];
    const b = after[key];
    if (typeof a === 'string' && typeof b === 'string') {
      if (a.trim() === b.trim()) return false;
      const da = readDateText(a);
      const db = readDateText(b);
      return !(da && db && da.from === db.from && da.until === db.until);
    }
    return a !== b;
  });
}
