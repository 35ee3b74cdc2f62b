// Whether a file about to be installed fits on the device.
import { StorageFullError } from '../sqlite';

export type StorageEstimator = Pick<StorageManager, 'estimate' | 'persist'>;

// Room for the record store and the journals beside the Quran text.
export const STORAGE_HEADROOM = 2 * 1024 * 1024;

/**
 * Asks for persistent storage (so the browser does not evict the Quran text
 * under pressure) and refuses an install that cannot fit, instead of letting
 * it fail halfway.
 */
export async function freeBytes(storage: StorageEstimator | null): Promise<number | null> {
  if (!storage) return null;
  try {
    const { quota, usage } = await storage.estimate();
    return quota === undefined || usage === undefined ? null : Math.max(0, quota - usage);
  } catch {
    return null;
  }
}

export async function ensureRoom(storage: StorageEstimator | null, size: number | null): Promise<void> {
  if (!storage || size === null) return;
  try {
    await storage.persist?.();
  } catch {
    // Persistence is a wish; the install goes on without it.
  }
  const free = await freeBytes(storage);
  const needed = size + STORAGE_HEADROOM;
  if (free !== null && free < needed) throw new StorageFullError(needed, free);
}
