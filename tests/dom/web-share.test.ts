/*
 * Checks the order in which the browser share adapter tries its ways out: the share sheet, then
 * the clipboard, then a rejected promise. Each test stubs the global navigator before calling
 * shareText, and the hook after each test removes the stubs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebShare } from '../../src/platform/web/misc';

type Stub = { share?: (data: ShareData) => Promise<void>; clipboard?: { writeText: (text: string) => Promise<void> } };

/**
 * Both properties are defined on every call, so a key left out reads as undefined: `{}` stands for
 * a browser with neither feature. They must be configurable, or the deletion after each test would
 * not work.
 */
function stubNavigator(stub: Stub): void {
  Object.defineProperty(navigator, 'share', { configurable: true, value: stub.share });
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: stub.clipboard,
  });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'clipboard');
});

describe('sharing in a browser', () => {
  it('copies the text where there is no share sheet, and says it did', async () => {
    const copied: string[] = [];
    stubNavigator({ clipboard: { writeText: async (text) => void copied.push(text) } });
    await expect(createWebShare().shareText('Fâtiha')).resolves.toBe('copied');
    expect(copied).toEqual(['Fâtiha']);
  });

  // Closing the sheet (AbortError) still counts as 'sheet' and copies nothing, while a refusal
  // (NotAllowedError) falls back to the clipboard.
  it.each([
    ['the sheet takes it', async () => {}, 'sheet'],
    ['the user closes the sheet', async () => Promise.reject(new DOMException('closed', 'AbortError')), 'sheet'],
    ['the sheet refuses it', async () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'copied'],
  ] as const)('when %s the outcome is %s', async (_, share, outcome) => {
    const copied: string[] = [];
    stubNavigator({ share, clipboard: { writeText: async (text) => void copied.push(text) } });
    await expect(createWebShare().shareText('x')).resolves.toBe(outcome);
    expect(copied).toEqual(outcome === 'copied' ? ['x'] : []);
  });

  it('fails, rather than reporting success, with neither a sheet nor a clipboard', async () => {
    stubNavigator({});
    await expect(createWebShare().shareText('x')).rejects.toThrow();
  });
});
