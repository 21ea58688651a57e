import { replaceEqualDeep } from '@tanstack/react-query';

interface Comparable {
  equals(other: unknown): boolean;
}

const comparable = (value: unknown): value is Comparable =>
  typeof value === 'object' && value !== null && typeof (value as Partial<Comparable>).equals === 'function';

/**
 * A refetched value with the parts that did not change taken from the one before: records that are
 * `equals` to their old copy, lists whose items all are. Screens watching an unchanged list (a home
 * kept below the wizard while every list is refetched) are then not drawn again.
 */
export function keepEqual(previous: unknown, next: unknown): unknown {
  if (previous === next) return previous;
  if (comparable(previous)) return previous.equals(next) ? previous : next;
  if (Array.isArray(previous) && Array.isArray(next)) {
    let same = previous.length === next.length;
    const merged = next.map((item: unknown, i) => {
      const kept = i < previous.length ? keepEqual(previous[i], item) : item;
      if (kept !== previous[i]) same = false;
      return kept;
    });
    return same ? previous : merged;
  }
  return replaceEqualDeep(previous, next);
}
