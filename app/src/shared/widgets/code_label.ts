import type { TFunction } from 'i18next';

/**
 * The word shown for a code of the wire (a product type, a status): its translation under `group`,
 * or the code itself when there is none, so a code the app does not know yet still shows.
 */
export function codeLabel(t: TFunction, group: string, code: string): string {
  const key = code.trim().toLowerCase();
  // A code with a key separator would address another text.
  if (!key || key.includes('.')) return code;
  return t(`${group}.${key}`, { defaultValue: code });
}

/** "fund" → "Fund" / "Fundo"; the wire value itself stays "fund". */
export const productTypeLabel = (t: TFunction, type: string) => codeLabel(t, 'kit.productType', type);
