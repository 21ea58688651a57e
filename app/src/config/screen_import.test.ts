/*
 * Runs the retry loop, the loader that keeps its result and the one-time page reload without a
 * network, a timer or a real page. Pauses are recorded or resolved at once, the clock stands at
 * 100,000 and a Map plays the session store, so each outcome follows from plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { importWithRetry, reloadOnceForMissingCode, retryingLoader } from './screen_import';

const missing = () => new TypeError('Failed to fetch dynamically imported module: http://x/assets/search_screen-1.js');
const noPause = { sleep: async () => {} };

describe('downloading screen code', () => {
  it('retries with growing pauses and gives up after the last try', async () => {
    const pauses: number[] = [];
    let calls = 0;
    // Calls 1 and 2 reject and call 3 resolves, within the default three tries. The pauses are 300
    // * 2^0 and 300 * 2^1.
    const ok = await importWithRetry(async () => (++calls < 3 ? Promise.reject(missing()) : 'screen'), { sleep: async (ms) => void pauses.push(ms) });
    expect([ok, calls, pauses]).toEqual(['screen', 3, [300, 600]]);
    await expect(importWithRetry(() => Promise.reject(missing()), { tries: 2, ...noPause })).rejects.toThrow(/dynamically imported/);
  });

  it('keeps a success and forgets a failure, so the next open downloads again', async () => {
    let online = false;
    let calls = 0;
    const load = retryingLoader(async () => {
      calls += 1;
      if (!online) throw missing();
      return 'screen';
    }, { tries: 2, ...noPause });
    await expect(load()).rejects.toThrow();
    expect(load.loaded()).toBeUndefined();
    online = true;
    expect(await load()).toBe('screen');
    expect(await load()).toBe('screen');
    // Two failed tries offline, one download once online; the repeat is answered from the kept
    // value, so the count stays at 3.
    expect([calls, load.loaded()]).toEqual([3, 'screen']);
  });

  // The guard is 60,000 ms: 100,000 - 95,000 = 5,000 refuses, 100,000 - 1,000 = 99,000 passes, and
  // no stored time counts as 0, which passes too.
  it.each([
    ['missing code, no reload yet', missing(), null, true, true],
    ['missing code, a reload a moment ago', missing(), 95_000, true, false],
    ['missing code, the last reload long ago', missing(), 1_000, true, true],
    ['missing code while the server is away', missing(), null, false, false],
    ['a fault of the code itself', new TypeError('x is not a function'), null, true, false],
  ])('reloads once for %s', async (_case, error, lastReload, serverUp, reloads) => {
    const stored = new Map<string, string>(lastReload === null ? [] : [['tavorina.codeReloadAt', String(lastReload)]]);
    let reloaded = 0;
    const deps = {
      storage: { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v) },
      reload: () => void reloaded++,
      now: () => 100_000,
      serverAnswers: async () => serverUp,
    };
    expect(await reloadOnceForMissingCode(error, deps)).toBe(reloads);
    expect(reloaded).toBe(reloads ? 1 : 0);
    // Straight after a reload a second one is refused.
    if (reloads) expect(await reloadOnceForMissingCode(error, deps)).toBe(false);
  });
});
