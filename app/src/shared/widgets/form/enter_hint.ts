import type { TFunction } from 'i18next';

/** A label as a word inside a sentence: "Full name" → "full name", "E-mail" → "e-mail"; "IBAN" stays. */
const inSentence = (label: string) => (/^\p{Lu}(?!\p{Lu})/u.test(label) ? label[0].toLowerCase() + label.slice(1) : label);

/** A field's placeholder when it has no hint of its own: "Enter " + its label, in the user's language. */
export const enterHint = (t: TFunction, label: string): string => t('kit.enterHint', { Label: label, label: inSentence(label) });
