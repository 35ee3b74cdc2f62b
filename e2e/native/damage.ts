// What the damaged-file journeys share: the plugin's file names, the two
// ways a file is damaged, and the bundle's own copies to compare with.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { databaseName } from '../../src/platform/capacitor/sqlite';
import { type SearchIndexName, searchIndexFile } from '../../src/search/searchIndexes';
import { bundledAssets } from './plugins/sqlite';
import type { NativeShell } from './shell';

export const shots = process.env.E2E_SHOTS ?? '/tmp';
export const RECORDS = 'sqllite_databaseSQLite.db';
export const QURAN = 'menuSQLite.db';
/** The plugin's file for an index: its file name less the extension, plus "SQLite.db". */
export const nativeIndex = (name: SearchIndexName) => `${databaseName(searchIndexFile(name))}SQLite.db`;
export const TR_INDEX = nativeIndex('tr');

export type Damage = 'header' | 'pages';

/** The header zeroed (the file no longer says it is SQLite), or every page after the first overwritten. */
export function damage(bytes: Uint8Array, how: Damage): Uint8Array {
  const out = Uint8Array.from(bytes);
  if (how === 'header') out.fill(0, 0, 100);
  else out.fill(0x5a, (out[16] ?? 0) * 256 + (out[17] ?? 0) || 65536);
  return out;
}

export function bundled(name: string): Uint8Array {
  const asset = bundledAssets().find((a) => a.name === name);
  if (!asset) throw new Error(`The native bundle carries no ${name}: run \`npm run build:native\``);
  return readFileSync(asset.source);
}

export function searchAsset(name: string): Uint8Array {
  return readFileSync(join(bundledAssets()[0]?.source ?? '', '../../search', `${name}.sqlite`));
}

export function fileIn(shell: NativeShell, name: string): Buffer {
  return readFileSync(join(shell.sqlite.folder, name));
}
