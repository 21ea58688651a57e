/** An exception of the data layer; its text form is "Exception: " followed by the message. */
export class Exception extends Error {
  constructor(message?: string | null) {
    super(message ?? '');
    this.name = 'Exception';
    this.hasMessage = message !== undefined && message !== null;
  }

  /** False when the exception was raised without a message (its text is then just "Exception"). */
  readonly hasMessage: boolean;

  override toString(): string {
    return this.hasMessage ? `Exception: ${this.message}` : 'Exception';
  }
}

/** A text that is not in the expected form: a malformed date, a number that does not parse. */
export class FormatException extends Exception {
  constructor(message?: string | null) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return this.hasMessage ? `FormatException: ${this.message}` : 'FormatException';
  }
}

/** True for the failures a repository turns into a failed outcome. */
export function isException(e: unknown): e is Exception {
  return e instanceof Exception;
}

/** The answer behind a refused status; its body may still be the raw text. */
export interface TransportResponse {
  readonly status: number;
  readonly data?: unknown;
}

/** Why no usable answer came: none at all, none in time, or one the server could not complete. */
export type TransportFailureKind = 'offline' | 'timeout' | 'refused';

/**
 * A transport failure as the data layer reports it: an exception whose message is meant for people
 * ("No connection to the server"), with the refused answer kept for the callers that read its body.
 */
export class TransportException extends Exception {
  constructor(
    message: string,
    readonly kind: TransportFailureKind,
    readonly response?: TransportResponse,
  ) {
    super(message);
    this.name = 'TransportException';
  }
}

