// The typed encoding shared by every text-based preference store (the
// browser's localStorage, Capacitor Preferences): one JSON object per key that
// names its type, so a double written as 40.0 is read back as a double.
import { debugLog } from './debugLog';

export type PreferenceType = 'int' | 'double' | 'string';
export type PreferenceValue = number | string;

export function encodePreference(type: PreferenceType, value: PreferenceValue): string {
  if (type === 'int') {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${String(value)}`);
  } else if (type === 'double') {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`Not a finite double: ${String(value)}`);
  } else if (typeof value !== 'string') {
    throw new TypeError(`Not a string: ${String(value)}`);
  }
  return JSON.stringify({ type, value });
}

/**
 * Reads a stored text back as the expected type. Anything else (garbage, a
 * value of another type) reads as absent and is logged, never thrown.
 */
export function decodePreference(key: string, raw: string | null | undefined, expected: 'int' | 'double'): number | undefined;
export function decodePreference(key: string, raw: string | null | undefined, expected: 'string'): string | undefined;
export function decodePreference(
  key: string,
  raw: string | null | undefined,
  expected: PreferenceType,
): PreferenceValue | undefined {
  if (raw === null || raw === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    debugLog(`Preference "${key}" holds unreadable data; using the default`);
    return undefined;
  }
  if (typeof parsed === 'object' && parsed !== null && 'type' in parsed && 'value' in parsed) {
    const { type, value } = parsed as { type: unknown; value: unknown };
    if (type === expected) {
      if (expected === 'string' && typeof value === 'string') return value;
      if (expected === 'int' && typeof value === 'number' && Number.isSafeInteger(value)) return value;
      if (expected === 'double' && typeof value === 'number' && Number.isFinite(value)) return value;
    }
    debugLog(`Preference "${key}" holds a ${String(type)}, not a ${expected}; using the default`);
    return undefined;
  }
  debugLog(`Preference "${key}" holds unreadable data; using the default`);
  return undefined;
}

/** A preference store over any string key-value backend. */
export interface TextKeyValue {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export function typedPreferences(backend: TextKeyValue) {
  return {
    async getInt(key: string) {
      return decodePreference(key, await backend.get(key), 'int');
    },
    async getDouble(key: string) {
      return decodePreference(key, await backend.get(key), 'double');
    },
    async getString(key: string) {
      return decodePreference(key, await backend.get(key), 'string');
    },
    async setInt(key: string, value: number) {
      await backend.set(key, encodePreference('int', value));
    },
    async setDouble(key: string, value: number) {
      await backend.set(key, encodePreference('double', value));
    },
    async setString(key: string, value: string) {
      await backend.set(key, encodePreference('string', value));
    },
  };
}
