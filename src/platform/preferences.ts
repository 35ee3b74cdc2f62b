// Typed key-value store. Every getter answers undefined for a key that is
// absent *or* holds a value of another type: callers then use their defaults.
export interface PreferenceStore {
  getInt(key: string): Promise<number | undefined>;
  getDouble(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}
