// Picks the adapters once, at start-up: the phone's inside the native shell,
// the browser's everywhere else. The phone's plugins load only when needed.
import type { Platform } from '.';
import { createWebPlatform } from './web';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

export function isNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}

export async function createPlatform(options: { onExit: () => void }): Promise<Platform> {
  // The phone's bundle (`vite build --mode native`) leaves the browser's adapters out:
  // the mode is replaced at build time, so the last line is dead there and the
  // web adapters (SQLite WASM, its worker) are shaken out with it.
  // The browser edition (`production`) never runs in the phone's shell, which
  // has its own bundle: it carries none of the phone's adapters (AdMob among them).
  if (import.meta.env.MODE === 'native' || (import.meta.env.MODE !== 'production' && isNativeShell())) {
    const { createCapacitorPlatform } = await import('./capacitor');
    return createCapacitorPlatform();
  }
  return createWebPlatform(options);
}
