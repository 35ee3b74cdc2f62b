// Shared pieces of the advertising component tests.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { captureDebugLog } from '../../src/platform/debugLog';
import { createScriptedAds, type ScriptedAds, type ScriptedAdsOptions } from '../../src/platform/memory/testAds';
import { asScreen, createTestPlatform, renderApp } from '../harness';

/** Lets pending ad callbacks (zero-delay timers) and promise chains run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

export function adsPlatform(options: ScriptedAdsOptions = {}): {
  ads: ScriptedAds;
  platform: ReturnType<typeof createTestPlatform>;
  log: string[];
  stopLog: () => void;
} {
  const ads = createScriptedAds(options);
  const platform = createTestPlatform({ ads });
  const { lines, stop } = captureDebugLog();
  return { ads, platform, log: lines, stopLog: stop };
}

export function setViewportWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/** Renders `home`, a stand-in screen, as the only one over a scripted ads service, capturing the debug log. */
export async function renderWithAds(home: ReactNode, options: ScriptedAdsOptions & { language?: string } = {}) {
  const { language, ...adOptions } = options;
  const { ads, platform, log, stopLog } = adsPlatform(adOptions);
  const app = await renderApp(asScreen(home), { platform, language });
  return { ...app, ads, log, stopLog };
}
