/** A refusal that the error handler turns into the answer envelope with the given HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly payload: { message?: unknown; errors?: Record<string, string[]>; retryAfter?: number } = {},
  ) {
    super(message);
  }
}

export const notFound = (what: string) => new HttpError(404, `${what} not found.`);
export const forbidden = (message = 'You are not allowed to do this.') => new HttpError(403, message);
export const conflict = (message: string) => new HttpError(409, message);
export const unprocessable = (message: string, field = 'request') =>
  new HttpError(422, message, { errors: { [field]: [message] } });
