import type { AssetBundle } from '../assets';

/** Assets are fetched from the app's own origin, next to index.html. */
export function createWebAssets(base: string = import.meta.env.BASE_URL): AssetBundle {
  return {
    async load(path) {
      const response = await fetch(new URL(base + path, window.location.href));
      if (!response.ok) throw new Error(`Could not load asset ${path}: HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
