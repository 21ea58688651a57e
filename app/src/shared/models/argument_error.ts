/** A value handed to a conversion that it cannot take at all (not a data-layer exception). */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}
