// The first-run language choice as a signal: the choice screen says once it
// is recorded, and work held back until the reader's language is known (the
// phone's first search index) goes on when it hears of it.
import { createStore } from '../lib/store';

export const firstRunChoice = createStore(false);
