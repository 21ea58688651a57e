export interface Envelope<T> {
  status: boolean;
  message: unknown;
  data: T;
  errors?: Record<string, string[]>;
}

export function ok<T>(data: T, message = 'ok'): Envelope<T> {
  return { status: true, message, data };
}

export function refusal(message: unknown, errors?: Record<string, string[]>): Envelope<Record<string, never>> {
  return errors ? { status: false, message, data: {}, errors } : { status: false, message, data: {} };
}
