/*
 * Checks that a debugLog line reaches a capture immediately while its console write waits on a
 * timer, and that the waiting lines then come out in order, with a later line written once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog, debugLog } from '../../src/platform/debugLog';

describe('the debug log', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('gives each line to its listeners at once and to the console after the writing work, all of them, in order', () => {
    // Fake timers go in before the first debugLog call, so the put-off console write lands on the
    // fake clock and waits for runAllTimers.
    vi.useFakeTimers();
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => {});
    const capture = captureDebugLog();
    try {
      debugLog('dark başlangıç 0');
      debugLog('state durumu: 1');
      debugLog('dark başlangıç 1');
      expect(capture.lines).toEqual(['dark başlangıç 0', 'state durumu: 1', 'dark başlangıç 1']);
      expect(console).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(console.mock.calls.map(([line]) => line)).toEqual(['dark başlangıç 0', 'state durumu: 1', 'dark başlangıç 1']);
      // A line written later is written too, once.
      debugLog('later');
      vi.runAllTimers();
      expect(console.mock.calls.map(([line]) => line).filter((line) => line === 'later')).toHaveLength(1);
    } finally {
      capture.stop();
    }
  });
});
