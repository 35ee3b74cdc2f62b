/*
 * Checks the twelve translation tables, the delegate that loads them and the list of languages
 * offered. The English table supplies the keys the others are held to and, with the Turkish one,
 * the texts that must not turn up untranslated elsewhere. Expected wordings stand here as fixed
 * data, so changing a given text means changing it in both places. The per-language tests all run
 * from one list of code and class pairs, which the delegate tests reuse to see that each code
 * loads its own class.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNames } from '../../src/localization/appNames';
import { LanguageBd } from '../../src/localization/language/language_bn';
import { LanguageDe } from '../../src/localization/language/language_de';
import { LanguageEn } from '../../src/localization/language/language_en';
import { LanguageEs } from '../../src/localization/language/language_es';
import { LanguageFr } from '../../src/localization/language/language_fr';
import { LanguageHi } from '../../src/localization/language/language_hi';
import { LanguageId } from '../../src/localization/language/language_id';
import { LanguageIt } from '../../src/localization/language/language_it';
import { LanguageNl } from '../../src/localization/language/language_nl';
import { LanguageRu } from '../../src/localization/language/language_ru';
import { LanguageTr } from '../../src/localization/language/language_tr';
import { LanguagePk } from '../../src/localization/language/language_ur';
import type { Languages } from '../../src/localization/language/languages';
import type { LanguageCode } from '../../src/localization/locale_constant';
import { AppLocalizationsDelegate, appLocalizationsDelegate } from '../../src/localization/localizations_delegate';
import { languageList } from '../../src/models/language_data';

type Key = keyof Languages;
/**
 * A table is built without arguments, so a test can make a fresh one or use the class itself for
 * an instanceof check.
 */
type TableClass = new () => Languages;

/**
 * Add a language here and the checks run by code cover it too. It then also needs its five given
 * texts below. Class names do not always follow the code: ur goes with LanguagePk and bn with
 * LanguageBd.
 */
const TABLES: readonly (readonly [LanguageCode, TableClass])[] = [
  ['tr', LanguageTr],
  ['en', LanguageEn],
  ['de', LanguageDe],
  ['es', LanguageEs],
  ['fr', LanguageFr],
  ['nl', LanguageNl],
  ['it', LanguageIt],
  ['hi', LanguageHi],
  ['ru', LanguageRu],
  ['id', LanguageId],
  ['ur', LanguagePk],
  ['bn', LanguageBd],
];

/**
 * The interface is gone at run time, so the keys are read from an English instance. Object.keys
 * sees own fields alone, so a text defined as a getter on the class would be missing here. The
 * cast is needed because it returns plain strings.
 */
const KEYS = Object.keys(new LanguageEn()) as Key[];
/**
 * These two are shared for comparison by all languages, so no test may change them.
 */
const english = new LanguageEn();
const turkish = new LanguageTr();
/**
 * The order matters: position i here belongs to position i in each row of GIVEN_FIVE.
 */
const FIVE_KEYS = ['labelWelcome', 'labelSelectLanguage', 'aciklamaTamam', 'aciklamaEvet', 'setting'] as const;
// Shown in capitals in English, so in capitals everywhere the script has them.
const UPPER_CASE_KEYS: readonly Key[] = [
  'cikisBaslik',
  'sureBaslik',
  'cuzBaslik',
  'digerBaslik',
  'aciklamaEvet',
  'aciklamaHayir',
  'kayitEvet',
  'kayitHayir',
];
// Titles these languages write in the very words English uses: "Juz" is their word for a juz,
// French says "Page", Indonesian "Surah". Each is listed so that it stays word for word English.
const SAME_AS_ENGLISH: Partial<Record<LanguageCode, readonly Key[]>> = {
  de: ['cuzAdi'],
  es: ['cuzAdi'],
  fr: ['cuzAdi', 'baslikSayfa', 'baslikAyetAyet'],
  nl: ['cuzAdi', 'baslikAyetAyet'],
  it: ['cuzAdi'],
  id: ['cuzAdi', 'baslikSure'],
};
// A text in one of these languages with no letter of its script was left untranslated.
const SCRIPTS: Partial<Record<LanguageCode, RegExp>> = {
  hi: /\p{Script=Devanagari}/u,
  ru: /\p{Script=Cyrillic}/u,
  ur: /\p{Script=Arabic}/u,
  bn: /\p{Script=Bengali}/u,
};

// The English table is our own wording; the Turkish one stays as the app has always had it.
const GIVEN_TR: Record<string, string> = {
  cikisAciklama: 'Uygulamadan çıkmak istediğinize emin misiniz?',
  cikisBaslik: 'DİKKAT!!',
  cikisEvet: 'Evet',
  cikisHayir: 'Hayır',
  isim: "Kur'an",
  other: 'Diğerleri',
  pro: 'Reklamsız Okumak İçin Tıkla',
  setting: 'Ayarlar',
  aciklamaTamam: 'Tamam',
  labelInfo: 'Hangi dilde kullanmak istiyorsunuz?',
  labelSelectLanguage: 'Lütfen Dil Seçiniz.',
  labelWelcome: 'Hoşgeldiniz',
  araAyet: 'Ayet Ayet',
  araAyetalt: 'Ayet Ayet Oku',
  araBasla: 'Okumaya Başla',
  araBaslaAlt: 'Yeni Hatime Başla',
  araBaslik: 'Oku Ezberle Paylaş',
  araBul: 'Sayfa Bul',
  araBulAlt: 'Okunacak Sayfayı Ara',
  aracuz: 'Cüzler',
  araCuzAlt: 'Tüm Cüzlerin Listesi',
  araKaldigim: 'Hatimlerin',
  araKaldigimAlt: 'Kayıtlı Hatimlerin',
  araSure: 'Sureler',
  araSureAlt: 'Tüm Surelerin Listesi',
  egzersizReklam: 'Bu Bölüm için',
  egzersizReklamAciklama:
    'Desteğiniz için Teşekkürler. Lütfen bu bölüm için ödüllü reklamı izleyin. Reklamdan sonra bölüm açılacaktır.',
  iptal: 'İptal',
  tamam: 'Tamam',
  aciklamaCikis: 'Sayfayı kaydetmeyi unutmayın. Çıkmak istiyor musunuz?',
  aciklamaEvet: 'EVET',
  aciklamaGuncelle: 'Güncelle',
  aciklamaGuncelleme:
    'Eski Hatiminize devam ediyorsanız sayfa güncelleyi tıklayınız. Yeni kayıt için isim girip kaydete tıklayınız.',
  aciklamaHayir: 'HAYIR',
  aciklamaIlkSayfa: 'İlk sayfadasınız!',
  aciklamaKapat: 'Kapat',
  aciklamaKaydet: 'Kaydet',
  aciklamaKayit: 'Sayfanız Kaydedilsin mi?',
  aciklamaKayitIsmi: 'Kayıt İsmi',
  aciklamaMeal: 'Meali',
  aciklamaMesajBasari: 'Kayıt başarıyla eklendi.',
  aciklamaMesajGuncellendi: 'Kayıt başarıyla güncellendi.',
  aciklamaSecde: 'Dikkat! Bu sayfada secde ayeti vardır.',
  aciklamaSonSayfa: 'Son sayfadasınız!',
  kayitCuz: 'Cüz',
  kayitSayfa: 'Sayfa',
  kayitSure: 'Suresi',
  ayetAyet: 'ayet',
  ayetSecdeAyeti: 'Secde Ayeti!',
  ayetSureSec: 'Sure Seçiniz',
  cuzAra: 'Ara..',
  cuzTikla: 'Tıkla Oku',
  sureBaslik: 'SURELER',
  cuzBaslik: 'CÜZLER',
  bulAra: 'Ara',
  bulBaslik: 'Sayfa Arama',
  bulDikkat: 'Lütfen 0 ile 604 arası sayfa giriniz.',
  bulgidilecek: 'Gidilecek Sayfa',
  bulOkumak: 'Okumak istediğiniz sayfa numarasını giriniz',
  // The records screen's own name, not the find-page title it once copied.
  kayitAra: 'Hatimleriniz',
  kayitAyet: 'Ayet Ayet',
  kayitDuzen: 'Hangi Düzende Açmak İstersiniz?',
  kayitEvet: 'EVET',
  kayitHayir: 'HAYIR',
  kayitNormal: 'Normal Sayfa',
  kayitSil: 'Kaydınız silinsin mi?',
  kayitYok: 'Henüz bir kayıt eklenmemiş!',
  ayarArapcaYazi: 'Arapça Yazı Büyüklüğünü Seçiniz:',
  ayarBaslik: 'Tüm Ayarları Yap',
  ayarBeyaz: 'Beyaz',
  ayarDil: 'Hangi Dilde Kullanmak İstersiniz?',
  ayarDuzYazi: 'Türkçe Yazı Büyüklüğünü Seçiniz:',
  ayarDuzYaziOrnek: 'Elhamdülillah',
  ayarFont: 'Uygulama Fontunu Seçiniz:',
  ayarFontYazi: 'Font',
  ayarKahve: 'Kahve',
  ayarKaydet: 'Ayarlar Başarıyla Kaydedildi.',
  ayarKrem: 'Krem',
  ayarSari: 'Sarı',
  ayarTema: 'Uygulama Temasını Seçiniz:',
  reklam: 'Sevgili Kullanıcı',
  reklamaciklama:
    'Gizliliğinize ve veri güvenliğinize önem veriyoruz. Reklam göstererek bu uygulamayı ücretsiz tutuyoruz. İzin sayfasına yönlendiriliyorsunuz.',
  reklamileri: 'İleri',
  digerBaslik: 'AŞAĞIDAKİ UYGULAMALARIMIZI, TIKLAYARAK MARKETTEN İNDİREBİLİRSİNİZ.',
  digerUstBaslik: 'Diğer Uygulamalarımız',
};

// labelWelcome, labelSelectLanguage, aciklamaTamam, aciklamaEvet, setting
const GIVEN_FIVE: Record<string, readonly [string, string, string, string, string]> = {
  de: ['Herzlich willkommen', 'Bitte wählen Sie eine Sprache.', 'OK', 'JA', 'Einstellungen'],
  es: ['Bienvenido', 'Seleccione el idioma.', 'OK', 'SÍ', 'Ajustes'],
  fr: ['Bienvenue', 'Veuillez sélectionner la langue.', 'OK', 'OUI', 'Réglages'],
  nl: ['Welkom', 'Selecteer een taal.', 'OK', 'JA', 'Instellingen'],
  it: ['Benvenuto', 'Seleziona la lingua.', 'OK', 'SÌ', 'Impostazioni'],
  hi: ['स्वागत है', 'भाषा चुनें', 'ठीक है', 'हाँ', 'सेटिंग्स'],
  ru: ['Добро пожаловать', 'Выберите язык', 'OK', 'ДА', 'Настройки'],
  id: ['Selamat datang', 'Silakan pilih bahasa.', 'OK', 'YA', 'Pengaturan'],
  ur: ['خوش آمدید', 'براہ کرم زبان منتخب کریں۔', 'ٹھیک ہے', 'جی ہاں', 'ترتیبات'],
  bn: ['স্বাগত', 'দয়া করে ভাষা নির্বাচন করুন।', 'ঠিক আছে', 'হ্যাঁ', 'সেটিংস'],
};

/**
 * Compared as a whole, so the order, the flags and the letter case of the names ('italiano', but
 * 'Deutsch') all count.
 */
const LANGUAGE_ROWS: readonly (readonly [flag: string, name: string, code: string])[] = [
  ['🇹🇷', 'Türkçe', 'tr'],
  ['🇺🇸', 'English', 'en'],
  ['🇩🇪', 'Deutsch', 'de'],
  ['🇪🇸', 'Español', 'es'],
  ['🇫🇷', 'Français', 'fr'],
  ['🇳🇱', 'Nederlands', 'nl'],
  ['🇮🇹', 'italiano', 'it'],
  ['🇮🇳', 'हिंदी', 'hi'],
  ['🇷🇺', 'русский', 'ru'],
  ['🇮🇩', 'bahasa Indonesia', 'id'],
  ['🇵🇰', 'اردو', 'ur'],
  ['🇧🇩', 'বাংলা', 'bn'],
];

describe('string tables', () => {
  it('English and Turkish carry the same keys as the interface', () => {
    // This holds one way: each given Turkish text must have a key, while keys without a given
    // text, such as appName, are allowed.
    expect(KEYS).toEqual(expect.arrayContaining(Object.keys(GIVEN_TR)));
    // Both sides are sorted because the order in which a class declares its fields does not
    // matter.
    expect(Object.keys(new LanguageTr()).sort()).toEqual([...KEYS].sort());
  });

  describe.each(TABLES)('%s', (code, Table) => {
    // Built once for each language, while the tests are collected, and read by the tests in this
    // block.
    const table = new Table();

    it('has a non-empty text for every key', () => {
      // Equality of the full key lists catches an extra key as well as a missing one.
      expect(Object.keys(table).sort()).toEqual([...KEYS].sort());
      for (const key of KEYS) {
        // The second argument is the message shown on failure. Without it a failing loop would not
        // say which key was wrong.
        expect(typeof table[key], key).toBe('string');
        // Trimmed first, so a text of spaces counts as empty.
        expect(table[key].trim(), key).not.toBe('');
      }
    });

    it('keeps the paired texts equal and the capitalised ones in capitals', () => {
      // These keys show the same words in different places, so a change to one text of a pair must
      // be made to the other.
      expect(table.kayitEvet).toBe(table.aciklamaEvet);
      expect(table.kayitHayir).toBe(table.aciklamaHayir);
      expect(table.kayitAyet).toBe(table.araAyet);
      // The locale matters in Turkish, where i becomes İ: 'Dikkat' gives 'DİKKAT' under tr but
      // 'DIKKAT' under en. Scripts without capitals, such as Devanagari and Arabic, come back
      // unchanged and pass.
      for (const key of UPPER_CASE_KEYS) expect(table[key], key).toBe(table[key].toLocaleUpperCase(code));
    });

    it('takes its app names from its own language', () => {
      const names = appNames[code];
      expect(table.appName).toBe(names.appName);
      // The fields stand in the order of otherApps, not in number order: digeronyedi comes fourth,
      // between digeruc and digerdort. Moving one here without moving it there breaks the match.
      expect([
        table.digerbir,
        table.digeriki,
        table.digeruc,
        table.digeronyedi,
        table.digerdort,
        table.digerbes,
        table.digeralti,
        table.digeryedi,
        table.digersekiz,
        table.digerdokuz,
        table.digeron,
        table.digeronbir,
        table.digeroniki,
        table.digeronuc,
        table.digerondort,
        table.digeronbes,
        table.digeronalti,
      ]).toEqual(names.otherApps);
      // A set drops repeats, so equal sizes mean no two apps share a name.
      expect(new Set(names.otherApps).size).toBe(names.otherApps.length);
    });

    // English and Turkish are skipped because they are what the others are compared with, and each
    // would fail against itself. Neither has a row in GIVEN_FIVE.
    it.skipIf(code === 'en' || code === 'tr')('has the given texts and nothing left in English', () => {
      FIVE_KEYS.forEach((key, i) => {
        expect(table[key], key).toBe(GIVEN_FIVE[code]?.[i]);
      });
      // A language without an entry has no exceptions, so the empty list holds all its longer
      // texts to the rule below.
      const sameAsEnglish = SAME_AS_ENGLISH[code] ?? [];
      for (const key of sameAsEnglish) expect(table[key], key).toBe(english[key]);
      for (const key of KEYS) {
        // A text counts as a sentence from two words up. Single words are let through because
        // languages do share them, as with 'OK'.
        const sentence = english[key].trim().split(/\s+/).length > 1;
        if (sentence && !sameAsEnglish.includes(key)) expect(table[key], key).not.toBe(english[key]);
        // Nor anything shown in Turkish to every language.
        if (turkish[key].trim().split(/\s+/).length > 1) expect(table[key], key).not.toBe(turkish[key]);
      }
      // Languages written in Latin letters have no entry, so this part runs for hi, ru, ur and bn.
      const script = SCRIPTS[code];
      if (script) {
        for (const key of KEYS) {
          // The five given texts were compared word for word above, and one of them, the Russian
          // 'OK', has no Cyrillic letter to find.
          if ((FIVE_KEYS as readonly string[]).includes(key)) continue;
          // The same word as a given text is written as that one is ("OK" in Latin letters beside "OK").
          if (GIVEN_FIVE[code]?.includes(table[key])) continue;
          // One letter of the script is enough, so a text may still hold digits or a Latin name.
          expect(table[key], key).toMatch(script);
        }
      }
    });
  });

  // Each table reads as one text: one word for a thing, one form of address, one way of writing a sign.
  const STRAY_WORDS: Partial<Record<LanguageCode, readonly RegExp[]>> = {
    tr: [/Kaldığın /],
    de: [/Dschuz/, /Die Versuche/, /wählen Sie Sprache/],
    es: [/\bYuz\b/, /lectura(s)? completa/, /versículo/],
    it: [/letture complete/],
    nl: [/\bopslag\b/],
    ru: [/ОК/],
    hi: [/समायोजन/],
    id: [/Silakan Pilih|Simpan Halaman|Pilih Ukuran|Berhasil Disimpan|Pilih Tema|Pilih Jenis/],
    // French sets its high signs apart by a no-break space, never a plain one.
    fr: [/ [:;?!]/],
  };
  it.each(TABLES)('%s reads as one text', (code, Table) => {
    const table = new Table();
    for (const key of KEYS) {
      // A language without a list passes this line untouched. The Russian pattern is 'ОК' in
      // Cyrillic letters, which looks just like the Latin 'OK' given for that language but is a
      // different text.
      for (const stray of STRAY_WORDS[code] ?? []) expect(table[key], key).not.toMatch(stray);
      // A placeholder trails off with an ellipsis, as the English one does; only the Turkish one is given as "..".
      if (code !== 'tr') expect(table[key], key).not.toMatch(/[^.]\.\.$/);
    }
  });

  // One test for each key, so several wrong texts are reported separately and by name.
  it.each(Object.keys(GIVEN_TR))('%s is exactly as given in Turkish', (key) => {
    expect(new LanguageTr()[key as Key]).toBe(GIVEN_TR[key]);
  });

  it('names the Turkish app itself first among the other apps', () => {
    const tr = new LanguageTr();
    expect(tr.appName).toBe('Soval Oku');
    // digerbir takes the first place in otherApps, so the app's own name must head the Turkish
    // list.
    expect(tr.digerbir).toBe(tr.appName);
  });
});

describe('AppLocalizationsDelegate', () => {
  // One delegate serves the tests below, so what an earlier test loaded may still be held when a
  // later one runs.
  const delegate = new AppLocalizationsDelegate();

  // The language code decides: 'de' passes with Austria, and 'en' with no country. 'in' is the
  // older code for Indonesian and counts as 'id', and capitals are accepted. 'pk' and 'bd' are
  // country codes, so they are refused even though ur and bn are offered.
  it.each([
    ['de', 'AT', true],
    ['tr', 'TR', true],
    ['en', '', true],
    ['ur', 'PK', true],
    ['bn', 'BD', true],
    ['in', 'ID', true],
    ['ID', '', true],
    ['pk', '', false],
    ['bd', '', false],
    ['pt', 'BR', false],
    ['', '', false],
  ] as const)('isSupported(%s, %s) is %s', (languageCode, countryCode, supported) => {
    expect(delegate.isSupported({ languageCode, countryCode })).toBe(supported);
  });

  // An unknown or empty code gives the English table instead of a rejected promise, so a caller
  // gets a table in each of these cases.
  it.each([
    ...TABLES.map(([code, Table]) => [code, Table] as const),
    ['in', LanguageId],
    ['pt', LanguageEn],
    ['pk', LanguageEn],
    ['', LanguageEn],
  ] as const)('load(%s) gives %o', async (languageCode, Table) => {
    // 'XX' stands for no country in use, so the choice has to rest on the language code.
    const table = await delegate.load({ languageCode, countryCode: 'XX' });
    expect(table).toBeInstanceOf(Table);
  });

  it('has Turkish at once and another language only once load() has brought its chunk', async () => {
    // Clearing the module registry makes the import below run the delegate's module anew. The copy
    // imported at the top has already loaded German in the tests above, so it could not show the
    // state before a first load.
    vi.resetModules();
    const fresh = await import('../../src/localization/localizations_delegate');
    const de = { languageCode: 'de', countryCode: '' };
    expect(fresh.appLocalizationsDelegate.loadSync({ languageCode: 'tr', countryCode: '' })?.setting).toBe('Ayarlar');
    // null tells the caller that the language is not there yet; it is not replaced by Turkish or
    // English.
    expect(fresh.appLocalizationsDelegate.loadSync(de)).toBeNull();
    expect(await fresh.preloadLanguage(de)).toBe(true);
    // The text is compared, not the class: modules loaded after the reset define their own
    // classes, so an instanceof check against the LanguageDe imported above would fail.
    expect(fresh.appLocalizationsDelegate.loadSync(de)?.setting).toBe('Einstellungen');
  });

  it('makes a new table on every load and never asks to reload', async () => {
    const locale = { languageCode: 'de', countryCode: '' };
    // Identity is compared, not content: both hold the same German texts, but changing one object
    // must not reach the other.
    expect(await delegate.load(locale)).not.toBe(await delegate.load(locale));
    expect(delegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});

describe('languageList', () => {
  it('lists the twelve languages in order, as written', () => {
    // Each row is cut down to three fields in the order LANGUAGE_ROWS uses, so other fields of a
    // row do not affect the result.
    expect(languageList().map((row) => [row.flag, row.name, row.languageCode])).toEqual(LANGUAGE_ROWS);
  });

  it('offers a table for every code it lists, and returns a fresh list each time', () => {
    const list = languageList();
    for (const row of list)
      expect(appLocalizationsDelegate.isSupported({ languageCode: row.languageCode, countryCode: '' })).toBe(true);
    // Removing a row would leave 11 in the next call if both calls handed out the same array.
    list.pop();
    expect(languageList()).toHaveLength(12);
  });
});
