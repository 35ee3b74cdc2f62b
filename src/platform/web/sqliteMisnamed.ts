// A pool slot keeps its file's name in a header of its own, unchecked when
// the slot holds data: one flipped byte there and the file shows up under a
// name nobody asks for, while its own name looks free. The app would then
// create an empty file in its place (for the records: every record gone,
// ids starting at 1 again). Such a file is found by its name being one
// byte away from the one asked for.
import type { DatabasePool } from './sqliteFiles';

/** Whether `found` is `wanted` with one code unit changed, or cut short by a zero byte. */
export function isMisnamed(found: string, wanted: string): boolean {
  if (found === wanted || found.endsWith('-journal')) return false;
  if (found.length < wanted.length) {
    // A zero byte ends the name early; a name this short says too little.
    const directory = wanted.lastIndexOf('/') + 1;
    return found.length > directory && wanted.startsWith(found);
  }
  if (found.length !== wanted.length) return false;
  let differences = 0;
  for (let i = 0; i < found.length; i++) if (found[i] !== wanted[i]) differences += 1;
  return differences === 1;
}

/**
 * Gives a misnamed file its name back, after keeping a copy of it aside.
 * Only one candidate is trusted; with none or several, nothing changes.
 * Resolves with the name the file had, or null.
 */
export async function restoreMisnamed(
  pool: DatabasePool,
  wanted: string,
  openPaths: ReadonlySet<string>,
  keepAside: ((path: string, bytes: Uint8Array) => Promise<string>) | undefined,
): Promise<string | null> {
  const names = pool.getFileNames();
  if (names.includes(wanted)) return null;
  const candidates = names.filter((name) => !openPaths.has(name) && isMisnamed(name, wanted));
  const [found] = candidates;
  if (candidates.length !== 1 || found === undefined) return null;
  const bytes = pool.exportFile(found);
  // Nothing is renamed unless the bytes are safe outside the pool first.
  if (keepAside) await keepAside(found, bytes);
  await pool.importDb(wanted, bytes);
  pool.unlink(found);
  return found;
}
