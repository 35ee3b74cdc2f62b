// The sizes the build measured of the bundled databases, by asset path.
let sizes: Record<string, number> | null = null;

function known(): Record<string, number> {
  if (sizes) return sizes;
  try {
    const parsed: unknown = JSON.parse(import.meta.env.VITE_BUNDLED_BYTES || '{}');
    sizes = parsed && typeof parsed === 'object' ? (parsed as Record<string, number>) : {};
  } catch {
    sizes = {};
  }
  return sizes;
}

/** The asset's size in bytes, or null when the build did not know it. */
export function bundledAssetBytes(assetPath: string): number | null {
  const size = known()[assetPath];
  return typeof size === 'number' && Number.isSafeInteger(size) && size > 0 ? size : null;
}
