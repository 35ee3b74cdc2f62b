// Logic and screen tests read the real generated Quran database: build it
// first when it is missing or its inputs changed (a fresh clone has none).
// @ts-expect-error plain ES module without types
import { ensureQuranDb } from '../scripts/ensure-quran-db.mjs';
import { openScratchRoot } from './scratch';

export default function setup(): () => void {
  (ensureQuranDb as () => boolean)();
  return openScratchRoot();
}
