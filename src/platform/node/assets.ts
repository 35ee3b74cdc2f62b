import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AssetBundle } from '../assets';

/** Assets read from a folder laid out like public/ (e.g. "assets/menu.jpg"). */
export function createFileAssets(root: string): AssetBundle & { loads: string[] } {
  const loads: string[] = [];
  return {
    loads,
    async load(path) {
      loads.push(path);
      return new Uint8Array(await readFile(join(root, path)));
    },
  };
}
