// Picks the adapters once, at start-up.
import type { Platform } from '.';
import { createWebPlatform } from './web';

export function createPlatform(options: { onExit: () => void }): Platform {
  return createWebPlatform(options);
}
