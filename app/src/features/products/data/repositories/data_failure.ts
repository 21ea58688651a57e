import { isException } from '@tavorina/crud-repository';
import { isAxiosErrorLike } from '../../../../shared/services/custom_dio_service';

/**
 * True for the failures the data layer reports as failed outcomes: its own exceptions and transport
 * errors. Everything else (a record that cannot be read) is a programming or wire fault and escapes.
 */
export function isDataLayerFailure(error: unknown): boolean {
  return isException(error) || isAxiosErrorLike(error);
}

/** The text a value takes after a failure prefix: absent or null reads as "null". */
export function messageText(message: unknown): string {
  if (message === undefined || message === null) return 'null';
  return typeof message === 'string' ? message : JSON.stringify(message);
}
