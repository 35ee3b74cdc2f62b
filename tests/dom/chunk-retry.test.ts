/*
 * Checks how importUntilLoaded spaces its tries, with a load that fails a set number of times and
 * timers moved by hand. The tests read the shared try count to tell when a new try has run, and
 * pass in refetch and delay so that no network and no real wait is involved. The first retry
 * follows without a wait; later ones wait for the delay or for the browser's online event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { importUntilLoaded } from '../../src/app/chunkRetry';

/** A load that fails `failures` times, then gives its module; it counts its tries. */
function flakyLoad(failures: number) {
  const tries = { count: 0 };
  const load = async () => {
    tries.count += 1;
    if (tries.count <= failures)
      throw new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/assets/main.js`);
    return { main: 'app' };
  };
  return { load, tries };
}

describe('the start loading the app', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fetches the named file again and tries once more at once, as a screen does', async () => {
    const { load, tries } = flakyLoad(1);
    const refetch = vi.fn(async () => {});
    // No timer is advanced here, so a wait before the second try would leave this promise pending.
    await expect(importUntilLoaded(load, { refetch })).resolves.toEqual({ main: 'app' });
    expect(tries.count).toBe(2);
    expect(refetch).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('/assets/main.js') }));
  });

  it('waits longer between each later try, never looping at once', async () => {
    const { load, tries } = flakyLoad(4);
    // The delay is not asked before the second try. When that one fails it gets 1 and gives 1000
    // ms; from then on the cap holds the wait at 2000 ms.
    const loaded = importUntilLoaded(load, { refetch: async () => {}, delay: (failures) => Math.min(2000, 1000 * failures) });
    await vi.advanceTimersByTimeAsync(0);
    expect(tries.count).toBe(2);
    // [ms from the last look, tries by then]: 1 s, then 2 s, then the last wait again.
    for (const [ms, count] of [
      [999, 2],
      [1, 3],
      [1999, 3],
      [1, 4],
      [2000, 5],
    ] as const) {
      await vi.advanceTimersByTimeAsync(ms);
      expect(tries.count).toBe(count);
    }
    await expect(loaded).resolves.toEqual({ main: 'app' });
  });

  it('tries again at once when the browser comes back online', async () => {
    const { load, tries } = flakyLoad(2);
    // Thirty seconds never pass in this test, so the third try can come only from the online
    // event.
    const loaded = importUntilLoaded(load, { refetch: async () => {}, delay: () => 30_000 });
    await vi.advanceTimersByTimeAsync(0);
    expect(tries.count).toBe(2);
    window.dispatchEvent(new Event('online'));
    await expect(loaded).resolves.toEqual({ main: 'app' });
    expect(tries.count).toBe(3);
  });
});
