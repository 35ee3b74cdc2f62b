// @capacitor/preferences as its native code answers (Android: SharedPreferences
// "CapacitorStorage"; iOS: UserDefaults with the "CapacitorStorage." prefix):
// strings only, a missing key reads as null.
import { NativePlugin } from '../plugin';

type Options = Record<string, unknown>;

export class FakePreferences extends NativePlugin {
  readonly id = 'Preferences';
  readonly store: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    super();
    this.store = new Map(Object.entries(initial));
  }

  readonly methods = {
    configure: () => ({}),
    get: (o: Options) => ({ value: this.store.get(String(o.key)) ?? null }),
    set: (o: Options) => {
      this.store.set(String(o.key), String(o.value));
      return {};
    },
    remove: (o: Options) => {
      this.store.delete(String(o.key));
      return {};
    },
    keys: () => ({ keys: [...this.store.keys()] }),
    clear: () => {
      this.store.clear();
      return {};
    },
  };
}
