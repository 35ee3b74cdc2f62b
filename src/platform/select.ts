// Picks the adapters once, at start-up: the phone's inside the native shell,
// the browser's everywhere else. The phone's plugins load only when needed.
import type { Platform } from '.';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

export function isNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}

export async function createPlatform(options: { onExit: () => void }): Promise<Platform> {
  // The phone's bundle (`vite build --mode native`) leaves the browser's adapters out:
  // the mode is replaced at build time, so the branch below and its chunks go.
  if (import.meta.env.MODE === 'native' || isNativeShell()) {
    const { createCapacitorPlatform } = await import('./capacitor');
    return createCapacitorPlatform();
  }
  const { createWebPlatform } = await import('./web');
  return createWebPlatform(options);
}
