// Design scaling: every size in the design is given on 750 × 1400 units.
// Text follows the width scale; the device's font-size setting never enters.
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { readSafeAreaInsets } from '../platform/safeArea';
import { MIN_TAP } from './tapTarget';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1400;
/** Wider windows (desktop browsers) get a phone-width column so design units stay sane. */
export const MAX_COLUMN_WIDTH = 480;

export interface Scale {
  /** Logical size of the app's column. */
  width: number;
  height: number;
  /** Scaled width of n design units. */
  w(n: number): number;
  /** Scaled height of n design units. */
  h(n: number): number;
  /** Scaled text size of n design units (width-based). */
  sp(n: number): number;
}

export function makeScale(width: number, height: number): Scale {
  const sx = width / DESIGN_WIDTH;
  const sy = height / DESIGN_HEIGHT;
  return { width, height, w: (n) => n * sx, h: (n) => n * sy, sp: (n) => n * sx };
}

export function columnSize(viewportWidth: number, viewportHeight: number): { width: number; height: number } {
  return { width: Math.min(viewportWidth, MAX_COLUMN_WIDTH), height: viewportHeight };
}

/**
 * An on-screen keyboard shrinks the viewport's height but not its width: the
 * design units keep the tallest height seen at this width, so a screen does
 * not shrink while the user types. A new width (rotation, a resized window)
 * starts afresh.
 */
export function designHeight(previous: { width: number; height: number } | null, width: number, height: number): number {
  return previous && previous.width === width ? Math.max(previous.height, height) : height;
}

let tallest: { width: number; height: number } | null = null;

function readViewport(): Scale {
  // The column lives inside the safe area (the body's padding), so its design
  // units are taken from what is left of the viewport.
  const inset = readSafeAreaInsets();
  // The layout viewport's width, not innerWidth: while a turned phone's old,
  // wider layout is still up, a mobile web view zooms out and innerWidth
  // reports the zoomed width, which the column would then keep.
  const viewportWidth = document.documentElement.clientWidth || window.innerWidth;
  const { width, height } = columnSize(
    Math.max(0, viewportWidth - inset.left - inset.right),
    Math.max(0, window.innerHeight - inset.top - inset.bottom),
  );
  const stable = designHeight(tallest, width, height);
  tallest = { width, height: stable };
  return makeScale(width, stable);
}

const ScaleContext = createContext<Scale | null>(null);

let latest: Scale | null = null;

/** The scale in force, for code outside components (e.g. default text sizes). */
export function currentScale(): Scale {
  return latest ?? readViewport();
}

export function ScaleProvider({ children }: { children: ReactNode }) {
  const [scale, setScale] = useState<Scale>(readViewport);
  latest = scale;
  useEffect(() => {
    const update = () => {
      const next = readViewport();
      setScale((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
    };
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    // The safe area can change after the resize that announced a turn: the
    // body's padding follows it, so its box says when.
    const insets = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    insets?.observe(document.body);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
      insets?.disconnect();
    };
  }, []);
  return (
    <ScaleContext.Provider value={scale}>
      <div
        className="app-column"
        style={{
          width: scale.width,
          // The column itself follows the real viewport, so content above the
          // keyboard stays reachable by scrolling.
          height: '100%',
          maxHeight: scale.height,
          // CSS variables for stylesheets: --sx is one design unit of width, --sy of height.
          ['--sx' as string]: `${scale.width / DESIGN_WIDTH}px`,
          ['--sy' as string]: `${scale.height / DESIGN_HEIGHT}px`,
          // The platform's smallest tap target, which differs between Android and the rest.
          ['--tap' as string]: `${MIN_TAP}px`,
        }}
      >
        {children}
      </div>
    </ScaleContext.Provider>
  );
}

export function useScale(): Scale {
  const scale = useContext(ScaleContext);
  if (!scale) throw new Error('useScale outside ScaleProvider');
  return scale;
}
