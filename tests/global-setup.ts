// Logic and screen tests read the real generated Quran database: build it
// first when it is missing or its inputs changed (a fresh clone has none).
import { ensureQuranDb } from '../scripts/ensure-quran-db.mjs';
import { openScratchRoot } from './scratch';

export default function setup(): () => void {
  (ensureQuranDb as () => boolean)();
  return openScratchRoot();
}
