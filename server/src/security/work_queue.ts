import { HttpError } from '../http/http_error';

/**
 * Runs at most `concurrency` tasks at once; later ones wait in line, and once `maxWaiting` wait,
 * more are refused. Password hashing goes through one of these so that a flood of logins keeps
 * libuv's worker pool free for file reads and gzip.
 */
export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly maxWaiting: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting)
        throw new HttpError(429, 'The server is busy with other sign-ins. Try again in a few seconds.', { retryAfter: 5 });
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await task();
    } finally {
      // The slot passes straight to the next in line, or is given back.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}
