// Temporary folders for tests, all under one folder per run that the run's
// global setup removes when it ends: a run copies the Quran database and its
// search indexes hundreds of times, and left behind they fill the disk.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT_VARIABLE = 'SOVAL_TEST_SCRATCH';

/** For a global setup: makes the run's folder (inherited by the test processes) and returns its removal. */
export function openScratchRoot(): () => void {
  const root = mkdtempSync(join(tmpdir(), 'soval-tests-'));
  process.env[ROOT_VARIABLE] = root;
  return () => rmSync(root, { recursive: true, force: true });
}

export function scratchDir(prefix = 'soval-'): string {
  // A test run without the global setup (one file by hand) still gets its folders, in the system's place.
  const root = process.env[ROOT_VARIABLE] ?? tmpdir();
  mkdirSync(root, { recursive: true });
  return mkdtempSync(join(root, prefix));
}
