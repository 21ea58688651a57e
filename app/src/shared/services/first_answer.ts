// Whether the server answered the first request of this run: the start's connection check asks the
// server itself only when it did not (or when no request was made before the first screen).

let settle: (answered: boolean) => void = () => {};
const outcome = new Promise<boolean>((resolve) => (settle = resolve));

/** A proxy in front of the server answers these when the server itself cannot be reached. */
export const GATEWAY_DOWN: ReadonlySet<number> = new Set([502, 503, 504]);

/** Resolves with the first request's outcome: true when the server answered, false when nothing did. */
export const firstAnswer = (): Promise<boolean> => outcome;

/** Told by the HTTP service after each request; only the first counts. */
export function noteAnswer(answered: boolean): void {
  settle(answered);
}
