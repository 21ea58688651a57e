// Telephone numbers are stored in one form, "+244" followed by the nine national digits
// ("+244923456789"): the international form every dialler and messaging service reads, and the one
// a comparison or a search can match. Older records hold "923456789" or "+244 923 456 789"; both
// read back the same.

const COUNTRY = '+244';

/** The national digits of a stored or typed number: "+244 923 456 789", "00244923456789" and "923456789" give "923456789". */
export function nationalPhoneNumber(text: string): string {
  const compact = text.replace(/[\s\-().]/g, '');
  if (compact.startsWith(COUNTRY)) return compact.slice(COUNTRY.length);
  if (compact.startsWith('00244')) return compact.slice(5);
  return compact;
}

/** The form to store: "+244" and the national digits; empty stays empty, another country's number stays as typed. */
export function storedPhoneNumber(typed: string): string {
  const compact = typed.replace(/[\s\-().]/g, '');
  if (compact === '') return '';
  if (compact.startsWith('+') && !compact.startsWith(COUNTRY)) return compact;
  return COUNTRY + nationalPhoneNumber(compact);
}

/** The number as shown: "+244 923 456 789" (the prefix once), whichever form it was stored in. */
export function phoneNumberText(stored: string): string {
  const national = nationalPhoneNumber(stored);
  if (national === '') return '';
  if (national.startsWith('+')) return national;
  const grouped = /^\d{9}$/.test(national) ? national.replace(/(\d{3})(\d{3})(\d{3})/, '$1 $2 $3') : national;
  return `${COUNTRY} ${grouped}`;
}
