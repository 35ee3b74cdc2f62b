// Style sheets are not applied under jsdom: a test that checks a design size
// reads the declaration from the sheet beside the component and works out the
// pixels it gives at the current scale, as the browser does with --sx/--sy.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DESIGN_HEIGHT, DESIGN_WIDTH, type Scale } from '../src/toolkit/scale';

/** The value `property` has in the rule whose selector is exactly `selector` in `sheet` (a path under src/). */
export function declared(sheet: string, selector: string, property: string): string {
  const text = readFileSync(resolve(__dirname, '../src', sheet), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  for (const match of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const selectors = (match[1] ?? '').split(',').map((s) => s.trim());
    if (!selectors.includes(selector)) continue;
    for (const line of (match[2] ?? '').split(';')) {
      const colon = line.indexOf(':');
      if (colon > 0 && line.slice(0, colon).trim() === property) return line.slice(colon + 1).trim();
    }
  }
  throw new Error(`${sheet} declares no ${property} for ${selector}`);
}

/** The pixels of `calc(n * var(--sx))`, `calc(n * var(--sy))` or `npx` at `scale`, as a CSS length. */
export function inPixels(value: string, scale: Pick<Scale, 'width' | 'height'>): string {
  const design = /^calc\((\d+(?:\.\d+)?) \* var\(--s([xy])\)\)$/.exec(value);
  if (design) {
    const n = Number(design[1]);
    return `${design[2] === 'x' ? (n * scale.width) / DESIGN_WIDTH : (n * scale.height) / DESIGN_HEIGHT}px`;
  }
  if (/^\d+(?:\.\d+)?px$/.test(value)) return value;
  throw new Error(`Not a design size: ${value}`);
}
