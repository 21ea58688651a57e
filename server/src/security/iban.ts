/** Upper case without blanks. */
export const normaliseIban = (text: string) => text.replace(/\s+/g, '').toUpperCase();

function mod97(digits: string): number {
  let rest = 0;
  for (const ch of digits) rest = (rest * 10 + Number(ch)) % 97;
  return rest;
}

const asDigits = (s: string) => [...s].map((c) => (/[A-Z]/.test(c) ? String(c.charCodeAt(0) - 55) : c)).join('');

/** Shape and ISO 13616 check digits. */
export function isValidIban(text: string): boolean {
  const iban = normaliseIban(text);
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(iban)) return false;
  return mod97(asDigits(iban.slice(4) + iban.slice(0, 4))) === 1;
}

/** Builds a valid IBAN from a country code and an account number (demo data). */
export function makeIban(country: string, bban: string): string {
  const check = 98 - mod97(asDigits(bban + country + '00'));
  return `${country}${String(check).padStart(2, '0')}${bban}`;
}
