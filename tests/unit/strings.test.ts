import { describe, expect, it } from 'vitest';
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
type TableClass = new () => Languages;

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

const KEYS = Object.keys(new LanguageEn()) as Key[];
const english = new LanguageEn();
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
// A text in one of these languages with no letter of its script was left untranslated.
const SCRIPTS: Partial<Record<LanguageCode, RegExp>> = {
  hi: /\p{Script=Devanagari}/u,
  ru: /\p{Script=Cyrillic}/u,
  ur: /\p{Script=Arabic}/u,
  bn: /\p{Script=Bengali}/u,
};

const GIVEN_EN_TR: Record<string, readonly [en: string, tr: string]> = {
  cikisAciklama: ['Are you sure you want to exit the application?', 'Uygulamadan çıkmak istediğinize emin misiniz?'],
  cikisBaslik: ['ATTENTION', 'DİKKAT!!'],
  cikisEvet: ['Yes', 'Evet'],
  cikisHayir: ['No', 'Hayır'],
  isim: ['Quran', "Kur'an"],
  other: ['Others', 'Diğerleri'],
  pro: ['Click for pro version', 'Reklamsız Okumak İçin Tıkla'],
  setting: ['Settings', 'Ayarlar'],
  aciklamaTamam: ['OK', 'Tamam'],
  labelInfo: ['Which language would you like to use?', 'Hangi dilde kullanmak istiyorsunuz?'],
  labelSelectLanguage: ['Select Language', 'Lütfen Dil Seçiniz.'],
  labelWelcome: ['Welcome', 'Hoşgeldiniz'],
  araAyet: ['Verse Verse', 'Ayet Ayet'],
  araAyetalt: ['Read to Verse Verse', 'Ayet Ayet Oku'],
  araBasla: ['Start to Read', 'Okumaya Başla'],
  araBaslaAlt: ['Start to New Hatim', 'Yeni Hatime Başla'],
  araBaslik: ['Read Memorize Share', 'Oku Ezberle Paylaş'],
  araBul: ['Find Page', 'Sayfa Bul'],
  araBulAlt: ['Find Page to Read', 'Okunacak Sayfayı Ara'],
  aracuz: ['Juzs', 'Cüzler'],
  araCuzAlt: ['Find Juzs', 'Tüm Cüzlerin Listesi'],
  araKaldigim: ['Your Records', 'Hatimlerin'],
  araKaldigimAlt: ['Registered Hatims', 'Kayıtlı Hatimlerin'],
  araSure: ['Surahs', 'Sureler'],
  araSureAlt: ['Find Surahs', 'Tüm Surelerin Listesi'],
  egzersizReklam: ['  For this Section', 'Bu Bölüm için'],
  egzersizReklamAciklama: [
    'Thank you for your support. Please watch the rewarded commercial for this episode. The section will open after the advertisement.',
    'Desteğiniz için Teşekkürler. Lütfen bu bölüm için ödüllü reklamı izleyin. Reklamdan sonra bölüm açılacaktır.',
  ],
  iptal: ['cancel', 'İptal'],
  tamam: ['Ok', 'Tamam'],
  aciklamaCikis: ["Don't forget to save the page. Do you want to quit?", 'Sayfayı kaydetmeyi unutmayın. Çıkmak istiyor musunuz?'],
  aciklamaEvet: ['YES', 'EVET'],
  aciklamaGuncelle: ['Update', 'Güncelle'],
  aciklamaGuncelleme: [
    'If you continue with your old Hatim, click update page. Enter a name for new registration and click save.',
    'Eski Hatiminize devam ediyorsanız sayfa güncelleyi tıklayınız. Yeni kayıt için isim girip kaydete tıklayınız.',
  ],
  aciklamaHayir: ['NO', 'HAYIR'],
  aciklamaIlkSayfa: ['You are on the first page!', 'İlk sayfadasınız!'],
  aciklamaKapat: ['Close', 'Kapat'],
  aciklamaKaydet: ['Save', 'Kaydet'],
  aciklamaKayit: ['Save Your Page?', 'Sayfanız Kaydedilsin mi?'],
  aciklamaKayitIsmi: ['Record Name', 'Kayıt İsmi'],
  aciklamaMeal: ['Meaning', 'Meali'],
  aciklamaMesajBasari: ['The record has been successfully added.', 'Kayıt başarıyla eklendi.'],
  aciklamaMesajGuncellendi: ['The record has been updated successfully.', 'Kayıt başarıyla güncellendi.'],
  aciklamaSecde: ['Attention! There is a verse of prostration on this page.', 'Dikkat! Bu sayfada secde ayeti vardır.'],
  aciklamaSonSayfa: ['You are on the last page!', 'Son sayfadasınız!'],
  kayitCuz: ['Juz', 'Cüz'],
  kayitSayfa: ['Page', 'Sayfa'],
  kayitSure: ['Surah', 'Suresi'],
  ayetAyet: ['verse', 'ayet'],
  ayetSecdeAyeti: ['Verse of Prostration!', 'Secde Ayeti!'],
  ayetSureSec: ['Choose Surah', 'Sure Seçiniz'],
  cuzAra: ['Search..', 'Ara..'],
  cuzTikla: ['Click and Read', 'Tıkla Oku'],
  sureBaslik: ['SURAHS', 'SURELER'],
  cuzBaslik: ['JUZS', 'CÜZLER'],
  bulAra: ['Search', 'Ara'],
  bulBaslik: ['Page Search', 'Sayfa Arama'],
  bulDikkat: ['Please enter pages between 0 and 604.', 'Lütfen 0 ile 604 arası sayfa giriniz.'],
  bulgidilecek: ['Page To Go', 'Gidilecek Sayfa'],
  bulOkumak: ['Enter the page number you want to read.', 'Okumak istediğiniz sayfa numarasını giriniz'],
  kayitAra: ['Your Hatims', 'Sayfa Arama'],
  kayitAyet: ['Verse Verse', 'Ayet Ayet'],
  kayitDuzen: ['In Which Order Would You Like To Open It?', 'Hangi Düzende Açmak İstersiniz?'],
  kayitEvet: ['YES', 'EVET'],
  kayitHayir: ['NO', 'HAYIR'],
  kayitNormal: ['Normal Page', 'Normal Sayfa'],
  kayitSil: ['Delete your registration?', 'Kaydınız silinsin mi?'],
  kayitYok: ['No registration has been added yet!', 'Henüz bir kayıt eklenmemiş!'],
  ayarArapcaYazi: ['Select Arabic Font Size:', 'Arapça Yazı Büyüklüğünü Seçiniz:'],
  ayarBaslik: ['Make All Settings', 'Tüm Ayarları Yap'],
  ayarBeyaz: ['White', 'Beyaz'],
  ayarDil: ['Which Language Would You Like to Use?', 'Hangi Dilde Kullanmak İstersiniz?'],
  ayarDuzYazi: ['Select Font Size:', 'Türkçe Yazı Büyüklüğünü Seçiniz:'],
  ayarDuzYaziOrnek: ['Alhamdulillah', 'Elhamdülillah'],
  ayarFont: ['Select Application Font:', 'Uygulama Fontunu Seçiniz:'],
  ayarFontYazi: ['Font', 'Font'],
  ayarKahve: ['Brown', 'Kahve'],
  ayarKaydet: ['Settings Successfully Saved.', 'Ayarlar Başarıyla Kaydedildi.'],
  ayarKrem: ['Cream', 'Krem'],
  ayarSari: ['Yellow', 'Sarı'],
  ayarTema: ['Select Application Theme:', 'Uygulama Temasını Seçiniz:'],
  reklam: ['Dear User', 'Sevgili Kullanıcı'],
  reklamaciklama: [
    'We care about your privacy and data security. We keep this app free by showing ads. You are redirected to the permission page.',
    'Gizliliğinize ve veri güvenliğinize önem veriyoruz. Reklam göstererek bu uygulamayı ücretsiz tutuyoruz. İzin sayfasına yönlendiriliyorsunuz.',
  ],
  reklamileri: ['Forward', 'İleri'],
  digerBaslik: [
    'YOU CAN DOWNLOAD OUR APPLICATIONS BELOW FROM THE STORE BY CLICKING.',
    'AŞAĞIDAKİ UYGULAMALARIMIZI, TIKLAYARAK MARKETTEN İNDİREBİLİRSİNİZ.',
  ],
  digerUstBaslik: ['Our Other Applications', 'Diğer Uygulamalarımız'],
};

// labelWelcome, labelSelectLanguage, aciklamaTamam, aciklamaEvet, setting
const GIVEN_FIVE: Record<string, readonly [string, string, string, string, string]> = {
  de: ['Herzlich willkommen', 'Bitte wählen Sie Sprache.', 'OK', 'JA', 'Einstellung'],
  es: ['Bienvenida', 'Seleccione el idioma.', 'OK', 'SÍ', 'Ajustes'],
  fr: ['Bienvenue', 'Veuillez sélectionner la langue.', "D'ACCORD", 'OUI', 'Réglages'],
  nl: ['Welkom', 'Selecteer een taal.', 'OK', 'JA', 'Instellingen'],
  it: ['Benvenuto', 'Seleziona la lingua.', 'OK', 'SÌ', 'Impostazioni'],
  hi: ['स्वागत हे', 'भाषा चुने', 'ठीक है', 'हाँ', 'समायोजन'],
  ru: ['Добро пожаловать', 'Выберите язык', 'OK', 'ДА', 'Настройки'],
  id: ['Selamat datang', 'Silakan Pilih Bahasa.', 'BAIK', 'IYA', 'Pengaturan'],
  ur: ['خوش آمدید', 'براہ کرم زبان منتخب کریں۔', 'ٹھیک ہے', 'جی ہاں', 'ترتیبات'],
  bn: ['স্বাগত', 'দয়া করে ভাষা নির্বাচন করুন।', 'ঠিক আছে', 'হ্যাঁ', 'সেটিংস'],
};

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
    expect(KEYS).toEqual(expect.arrayContaining(Object.keys(GIVEN_EN_TR)));
    expect(Object.keys(new LanguageTr()).sort()).toEqual([...KEYS].sort());
  });

  describe.each(TABLES)('%s', (code, Table) => {
    const table = new Table();

    it('has a non-empty text for every key', () => {
      expect(Object.keys(table).sort()).toEqual([...KEYS].sort());
      for (const key of KEYS) {
        expect(typeof table[key], key).toBe('string');
        expect(table[key].trim(), key).not.toBe('');
      }
    });

    it('keeps the paired texts equal and the capitalised ones in capitals', () => {
      expect(table.kayitEvet).toBe(table.aciklamaEvet);
      expect(table.kayitHayir).toBe(table.aciklamaHayir);
      expect(table.kayitAyet).toBe(table.araAyet);
      for (const key of UPPER_CASE_KEYS) expect(table[key], key).toBe(table[key].toLocaleUpperCase(code));
    });

    it('takes its app names from its own language', () => {
      const names = appNames[code];
      expect(table.appName).toBe(names.appName);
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
      expect(new Set(names.otherApps).size).toBe(names.otherApps.length);
    });

    it.skipIf(code === 'en' || code === 'tr')('has the given texts and nothing left in English', () => {
      FIVE_KEYS.forEach((key, i) => {
        expect(table[key], key).toBe(GIVEN_FIVE[code]?.[i]);
      });
      for (const key of KEYS) {
        const sentence = english[key].trim().split(/\s+/).length > 1;
        if (sentence) expect(table[key], key).not.toBe(english[key]);
      }
      const script = SCRIPTS[code];
      if (script) {
        for (const key of KEYS) {
          if ((FIVE_KEYS as readonly string[]).includes(key)) continue;
          expect(table[key], key).toMatch(script);
        }
      }
    });
  });

  it.each(Object.keys(GIVEN_EN_TR))('%s is exactly as given in English and Turkish', (key) => {
    const [en, tr] = GIVEN_EN_TR[key]!;
    expect(new LanguageEn()[key as Key]).toBe(en);
    expect(new LanguageTr()[key as Key]).toBe(tr);
  });

  it('names the Turkish app itself first among the other apps', () => {
    const tr = new LanguageTr();
    expect(tr.appName).toBe('Soval Oku');
    expect(tr.digerbir).toBe(tr.appName);
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate();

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

  it.each([
    ...TABLES.map(([code, Table]) => [code, Table] as const),
    ['in', LanguageId],
    ['pt', LanguageEn],
    ['pk', LanguageEn],
    ['', LanguageEn],
  ] as const)('load(%s) gives %o', async (languageCode, Table) => {
    const table = await delegate.load({ languageCode, countryCode: 'XX' });
    expect(table).toBeInstanceOf(Table);
  });

  it('makes a new table on every load and never asks to reload', async () => {
    const locale = { languageCode: 'de', countryCode: '' };
    expect(await delegate.load(locale)).not.toBe(await delegate.load(locale));
    expect(delegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});

describe('languageList', () => {
  it('lists the twelve languages in order, as written', () => {
    expect(languageList().map((row) => [row.flag, row.name, row.languageCode])).toEqual(LANGUAGE_ROWS);
  });

  it('offers a table for every code it lists, and returns a fresh list each time', () => {
    const list = languageList();
    for (const row of list)
      expect(appLocalizationsDelegate.isSupported({ languageCode: row.languageCode, countryCode: '' })).toBe(true);
    list.pop();
    expect(languageList()).toHaveLength(12);
  });
});
