// Typed preferences, the reader preferences built on them, and the
// interface-language functions.
import { describe, expect, it } from 'vitest';
import {
  changeLanguage,
  getLocale,
  type Locale,
  localeFor,
  resolveLocale,
  setLocale,
} from '../../src/localization/locale_constant';
import { captureDebugLog } from '../../src/platform/debugLog';
import { encodePreference } from '../../src/platform/preferenceEncoding';
import { createWebPreferences, type DurableCopy, PREFIX } from '../../src/platform/web/preferences';
import {
  arabicFontFamily,
  larger,
  readReaderPreferences,
  readSettingsPreferences,
  smaller,
  themeFor,
  writeReaderPreferences,
} from '../../src/readers/readerPreferences';
import { createTestPlatform } from '../harness';

describe('typed preference store', () => {
  it('keeps each value its own type: a whole double stays a double', async () => {
    const { preferences } = createTestPlatform();
    // In JavaScript 40.0 and 40 are the same number, so the type has to be stored with the value.
    // A getter of another type then finds nothing and does not convert.
    await preferences.setDouble('arapcabuyuk', 40.0);
    await preferences.setInt('renk', 2);
    await preferences.setString('SelectedLanguageCode', 'de');
    expect(await preferences.getDouble('arapcabuyuk')).toBe(40);
    expect(await preferences.getInt('arapcabuyuk')).toBeUndefined();
    expect(await preferences.getInt('renk')).toBe(2);
    expect(await preferences.getDouble('renk')).toBeUndefined();
    expect(await preferences.getString('SelectedLanguageCode')).toBe('de');
    expect(await preferences.getString('renk')).toBeUndefined();
  });

  // The stored texts fail at different stages: some are not JSON, some are JSON but not an object
  // with a type, and some name a type that their value is missing or does not fit.
  it.each([
    'garbage',
    '',
    'null',
    '42',
    '"tr"',
    '{"type":"int"}',
    '{"type":"int","value":"3"}',
    '{"type":"int","value":1.5}',
    '{"value":3}',
    '[1]',
  ])('reads stored %j as absent, and says so in the log', async (raw) => {
    const platform = createTestPlatform();
    // Writes the text underneath the typed setters, which would refuse or encode it.
    platform.preferences.raw.set('renk', raw);
    const log = captureDebugLog();
    expect(await platform.preferences.getInt('renk')).toBeUndefined();
    log.stop();
    expect(log.lines.some((line) => line.includes('"renk"'))).toBe(true);
  });

  // Each case is a function, so the error is thrown inside the expectation. 2 ** 60 is a whole
  // number but lies above 2 ** 53 - 1, past which neighbouring integers can no longer be told
  // apart.
  it.each<[string, () => unknown]>([
    ['a fractional integer', () => encodePreference('int', 1.5)],
    ['an unsafe integer', () => encodePreference('int', 2 ** 60)],
    ['NaN as a double', () => encodePreference('double', Number.NaN)],
    ['Infinity as a double', () => encodePreference('double', Number.POSITIVE_INFINITY)],
    ['a number as a string', () => encodePreference('string', 3)],
  ])('refuses to store %s', (_, store) => {
    expect(store).toThrow(TypeError);
  });
});

describe('reader preferences', () => {
  it('falls back to theme 0, font 0 and the sizes scaled to the screen width on a fresh installation', async () => {
    createTestPlatform();
    const prefs = await readReaderPreferences(360);
    // The defaults are 70 and 36 at a width of 750 and scale with the screen: 360 / 750 is 0.48,
    // which gives 33.6 and 17.28.
    expect(prefs).toEqual({ renk: 0, font: 0, arapcabuyuk: 33.6, turkcebuyuk: 17.28 });
    expect(themeFor(prefs.renk).background).toBe(0xfff7f2ea);
    expect(arabicFontFamily(prefs.font)).toBe('arapca');
  });

  it('reads back what the settings screen saved, sizes as doubles whatever the screen width', async () => {
    const { preferences } = createTestPlatform();
    await writeReaderPreferences({ renk: 2, font: 1, arapcabuyuk: 40.0, turkcebuyuk: 20.0 });
    // The raw entry must say double although 40 has no fraction, or the size would be read back as
    // absent.
    expect(JSON.parse(preferences.raw.get('arapcabuyuk') ?? '')).toEqual({ type: 'double', value: 40 });
    // The defaults differ between these widths, so equal results show that saved sizes are not
    // scaled.
    for (const width of [360, 1024]) {
      expect(await readReaderPreferences(width)).toEqual({ renk: 2, font: 1, arapcabuyuk: 40, turkcebuyuk: 20 });
    }
    expect(themeFor(2).background).toBe(0xffe8ca90);
    expect(arabicFontFamily(1)).toBe('arapcaiki');
  });

  it('writes a choice never made as 0', async () => {
    const { preferences } = createTestPlatform();
    await writeReaderPreferences({ renk: undefined, font: undefined, arapcabuyuk: 33.6, turkcebuyuk: 17.28 });
    expect([await preferences.getInt('renk'), await preferences.getInt('font')]).toEqual([0, 0]);
  });

  // Each case plants one unusable size: a wrong type, unreadable text, or a double outside 8 to
  // 200. The values 200.5 and 7.9 lie just past the two ends.
  it.each([
    ['an integer', (p: ReturnType<typeof createTestPlatform>) => p.preferences.setInt('arapcabuyuk', 40)],
    ['a negative double', (p: ReturnType<typeof createTestPlatform>) => p.preferences.setDouble('arapcabuyuk', -3)],
    ['garbage', async (p: ReturnType<typeof createTestPlatform>) => void p.preferences.raw.set('arapcabuyuk', '{oops')],
    ['huge', (p: ReturnType<typeof createTestPlatform>) => p.preferences.setDouble('arapcabuyuk', 1e6)],
    ['just above the largest step', (p: ReturnType<typeof createTestPlatform>) => p.preferences.setDouble('arapcabuyuk', 200.5)],
    ['vanishingly small', (p: ReturnType<typeof createTestPlatform>) => p.preferences.setDouble('arapcabuyuk', 1e-300)],
    ['below the smallest step', (p: ReturnType<typeof createTestPlatform>) => p.preferences.setDouble('arapcabuyuk', 7.9)],
  ])('uses the default Arabic size when the stored one is %s', async (_, plant) => {
    const platform = createTestPlatform();
    await plant(platform);
    // At a width of 750 the default is exactly 70, so no rounding blurs the comparison.
    expect((await readReaderPreferences(750)).arapcabuyuk).toBe(70);
  });

  it('keeps stored sizes at both ends of the range, and the settings screen reads them the same way', async () => {
    const { preferences } = createTestPlatform();
    await preferences.setInt('renk', 1);
    // Both limits belong to the range: 200 and 8 are kept as they are.
    await preferences.setDouble('arapcabuyuk', 200);
    await preferences.setDouble('turkcebuyuk', 8);
    expect(await readReaderPreferences(750)).toMatchObject({ arapcabuyuk: 200, turkcebuyuk: 8 });
    await preferences.setDouble('arapcabuyuk', 1e6);
    // A theme is saved here, so the settings screen does read the other entries, and only the size
    // out of range falls back.
    expect((await readSettingsPreferences(750)).arapcabuyuk).toBe(70);
  });

  it('gives the settings screen defaults for all four when no theme was ever saved', async () => {
    const { preferences } = createTestPlatform();
    await preferences.setDouble('arapcabuyuk', 50);
    await preferences.setInt('font', 2);
    // The saved size 50 and font 2 are ignored, because the settings screen takes a missing theme
    // to mean that nothing was saved.
    expect(await readSettingsPreferences(750)).toEqual({ renk: 0, font: 0, arapcabuyuk: 70, turkcebuyuk: 36 });
    await preferences.setInt('renk', 3);
    // Once a theme is saved, a missing font stays undefined instead of becoming 0, while a missing
    // size still gets its default.
    preferences.raw.delete('font');
    expect(await readSettingsPreferences(750)).toEqual({ renk: 3, font: undefined, arapcabuyuk: 50, turkcebuyuk: 36 });
    // Theme 7 is outside the table, and that counts like no theme at all: the stored size 50 gives
    // way to 70 again.
    await preferences.setInt('renk', 7);
    expect(await readSettingsPreferences(750)).toEqual({ renk: 0, font: 0, arapcabuyuk: 70, turkcebuyuk: 36 });
  });

  // Only 0 and 1 have families of their own to test for; 2, unknown numbers and undefined all end
  // at the last one.
  it.each<[number | undefined, string]>([
    [0, 'arapca'],
    [1, 'arapcaiki'],
    [2, 'arapcauc'],
    [9, 'arapcauc'],
    [undefined, 'arapcauc'],
  ])('font %j uses the family %s', (font, family) => {
    expect(arabicFontFamily(font)).toBe(family);
  });

  it.each([-1, 4, 99])('theme %i outside the table falls back to the first row', (renk) => {
    // Compares identity, so the fallback must return the very row of theme 0 and not an equal
    // copy.
    expect(themeFor(renk)).toBe(themeFor(0));
  });

  it('steps sizes by 2, never below 8 nor above 200', () => {
    // The step is applied first and then limited: 9 would go to 7 and becomes 8, and 199 would go
    // to 201 and becomes 200.
    expect([smaller(12), smaller(9), smaller(8), larger(8), larger(199), larger(200)]).toEqual([10, 8, 8, 10, 200, 200]);
  });
});

describe('interface language', () => {
  // A country code rules out a match, so even a known language with one resolves to Turkish. The
  // older code in is accepted for Indonesian in either case and becomes id.
  it.each<[Locale | null, string]>([
    [{ languageCode: 'de', countryCode: '' }, 'de'],
    [{ languageCode: 'in', countryCode: '' }, 'id'],
    [{ languageCode: 'IN', countryCode: '' }, 'id'],
    [{ languageCode: 'de', countryCode: 'AT' }, 'tr'],
    [{ languageCode: 'en', countryCode: 'US' }, 'tr'],
    [{ languageCode: 'xx', countryCode: '' }, 'tr'],
    [{ languageCode: '', countryCode: '' }, 'tr'],
    [null, 'tr'],
  ])('resolves %j to %s', (requested, language) => {
    expect(resolveLocale(requested)).toEqual({ languageCode: language, countryCode: '' });
  });

  it('turns a code into a locale, the empty code into Turkish', () => {
    expect(localeFor('bn')).toEqual({ languageCode: 'bn', countryCode: '' });
    expect(localeFor('')).toEqual({ languageCode: 'tr', countryCode: '' });
  });

  it('reads Turkish when nothing is saved, and hands a change to the root', async () => {
    const { preferences } = createTestPlatform();
    expect(await getLocale()).toEqual({ languageCode: 'tr', countryCode: '' });
    expect(await setLocale('ru')).toEqual({ languageCode: 'ru', countryCode: '' });
    // The choice must be saved as well as returned, since getLocale reads it from the preferences.
    expect(await preferences.getString('SelectedLanguageCode')).toBe('ru');
    const given: Locale[] = [];
    // The root receives the new locale through its setLocale, and the saved code changes too.
    await changeLanguage({ setLocale: (l) => void given.push(l) }, 'ur');
    expect(given).toEqual([{ languageCode: 'ur', countryCode: '' }]);
    expect(await getLocale()).toEqual({ languageCode: 'ur', countryCode: '' });
    // Without a root there is nobody to tell, and the call must still finish without an error.
    await expect(changeLanguage(null, 'en')).resolves.toBeUndefined();
  });
});

describe('the browser store after a crash', () => {
  /** localStorage as a browser killed before writing it to disk leaves it: whatever the test puts in. */
  function memoryStorage(entries: Record<string, string> = {}): Storage {
    const map = new Map(Object.entries(entries));
    return {
      // A getter, so the length follows the map as entries come and go.
      get length() {
        return map.size;
      },
      clear: () => map.clear(),
      // The real localStorage answers null for an absent key, where a map gives undefined.
      getItem: (key) => map.get(key) ?? null,
      key: (index) => [...map.keys()][index] ?? null,
      removeItem: (key) => map.delete(key),
      setItem: (key, value) => map.set(key, String(value)),
    } as Storage;
  }

  // Exposes its entries, so a test can see which keys were copied and not only read them back.
  function memoryCopy(): DurableCopy & { entries: Map<string, string> } {
    const entries = new Map<string, string>();
    return { entries, get: async (key) => entries.get(key) ?? null, set: async (key, value) => void entries.set(key, value) };
  }

  it('takes the first-run choice and the language back from the kept copy when localStorage lost them', async () => {
    const copy = memoryCopy();
    const before = createWebPreferences(memoryStorage(), copy);
    await before.setInt('dil', 1);
    await before.setString('SelectedLanguageCode', 'ur');
    await before.setInt('renk', 2);
    // Only what a start depends on is kept twice.
    expect([...copy.entries.keys()].sort()).toEqual(['SelectedLanguageCode', 'dil']);

    // An empty storage beside the same copy plays the restart: localStorage is lost and the copy
    // remains.
    const storage = memoryStorage();
    const after = createWebPreferences(storage, copy);
    expect(await after.getInt('dil')).toBe(1);
    expect(await after.getString('SelectedLanguageCode')).toBe('ur');
    // The theme was not copied, so it is gone along with localStorage.
    expect(await after.getInt('renk')).toBeUndefined();
    // Put back where the next start reads first.
    expect(storage.getItem(`${PREFIX}dil`)).toBe(JSON.stringify({ type: 'int', value: 1 }));
  });

  it('prefers what localStorage holds, and a copy that fails costs nothing but the copy', async () => {
    // Reading and writing both reject, as when the browser's database cannot be opened.
    const failing: DurableCopy = {
      get: async () => {
        throw new Error('IndexedDB is gone');
      },
      set: async () => {
        throw new Error('IndexedDB is gone');
      },
    };
    const storage = memoryStorage({ [`${PREFIX}SelectedLanguageCode`]: JSON.stringify({ type: 'string', value: 'de' }) });
    const store = createWebPreferences(storage, failing);
    expect(await store.getString('SelectedLanguageCode')).toBe('de');
    // The write to localStorage must count even though the copy rejects, so this call may not
    // throw.
    await store.setInt('dil', 1);
    expect(await store.getInt('dil')).toBe(1);
    // With nothing in localStorage and no copy to ask, the value is absent; the failure of the
    // copy does not reach the caller.
    expect(await createWebPreferences(memoryStorage(), failing).getInt('dil')).toBeUndefined();
  });
});
