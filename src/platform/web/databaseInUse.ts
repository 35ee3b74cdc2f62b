// Whether this tab was turned away from the database files; the notice
// component follows it. A module of its own, so that the phone's bundle, which
// shows the notice's component but never opens the browser's database, does
// not take in the SQLite worker and its WASM with it.
import { createStore } from '../../lib/store';

export const databaseInUse = createStore<boolean>(false, Object.is);
