/** Base of anything a radio group offers; equality is by `id`. */
export abstract class BformObj {
  abstract readonly id: number;

  equals(other: unknown): boolean {
    return other instanceof BformObj && other.constructor === this.constructor && other.id === this.id;
  }

  get hashCode(): number {
    return this.id;
  }
}
