import { debugLog } from '../platform/debugLog';

/** Releases an ad object; a release that fails has nothing left to tell the user. */
export function release(ad: { dispose(): Promise<void> } | null | undefined): void {
  if (!ad) return;
  try {
    ad.dispose().catch((error: unknown) => debugLog(`Releasing an ad failed: ${describe(error)}`));
  } catch (error) {
    debugLog(`Releasing an ad failed: ${describe(error)}`);
  }
}

export function describe(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') return error.message;
  return String(error);
}
