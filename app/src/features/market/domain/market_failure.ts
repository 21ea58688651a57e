import { Exception, errorText } from '@tavorina/crud-repository';

/** The prefixes of the market's actions, which the screens put in their own words. */
export const MARKET_ACTION_PREFIXES = ['Failed to create listing: ', 'Failed to accept offer: ', 'Failed to reject offer: ', 'Failed to cancel listing: ', 'Failed to create offer: '] as const;

const messageOf = (error: unknown) => (error instanceof Exception ? error.message : errorText(error));

/**
 * An action's failure: its prefix once, then the server's message (or the failure's text), never
 * the service's exception wrapped in another.
 */
export function actionFailure(prefix: string, error: unknown): Exception {
  const inner = messageOf(error);
  return new Exception(inner.startsWith(prefix) ? inner : prefix + inner);
}

/** What a screen shows after its own translated prefix: the reason without the prefix or the wrapping. */
export function failureDetail(error: unknown): string {
  const text = messageOf(error);
  const prefix = MARKET_ACTION_PREFIXES.find((p) => text.startsWith(p));
  return prefix ? text.slice(prefix.length) : text;
}
