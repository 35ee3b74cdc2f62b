/** An ARGB colour as the design writes it (0xFF901D1D) → a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const DARK_RED = 0xff901d1d;
export const CREAM = 0xfff7f2ea;
export const SAJDAH_GOLD = 0xfff0c929;
export const SPLASH_YELLOW = 0xfffdde73;
export const LIGHT_YELLOW = 0xfffffde7;

export const css = {
  darkRed: argb(DARK_RED),
  cream: argb(CREAM),
  white: '#ffffff',
  black: '#000000',
} as const;

/** The band across the top of the app that the app-wide notices share. */
export const noticeBand = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  zIndex: 1000,
  padding: '16px 20px',
  borderBottom: `3px solid ${css.cream}`,
  background: css.darkRed,
  color: css.cream,
  font: '600 16px/1.4 Arial, sans-serif',
  textAlign: 'center',
} as const;
