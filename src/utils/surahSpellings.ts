// Other names and spellings readers type for a surah where they differ from
// the name the list shows: the other customary name (Tebbet / Leheb, الإسراء
// / بنی اسرائیل, Al-Insan / Ad-Dahr) and the spelling most readers of the
// language use (Ясин for Йа Син, মরিয়ম for মারইয়াম, Yaseen for Ya-Sin).
// Keyed by the shown name as the database has it (compared in NFC, as the
// Bengali য় comes either way); a test checks that every key is one.

const SPELLINGS: readonly (readonly [string, readonly string[]])[] = [
  // Turkish
  ['Tebbet', ['Leheb', 'Mesed']],
  ['İnşirâh', ['Şerh', 'Elem Neşrah']],
  ["Mü'min", ['Gâfir']],
  ['Fussilet', ['Hâ Mîm Secde']],
  ['İnsân', ['Dehr']],
  ['Tevbe', ['Tövbe', 'Berâe']],
  ['Kadir', ['Kadr']],
  ['İsrâ', ['Benî İsrâil']],
  // Russian: the letters readers write for "я" and "ь" of the transliteration.
  ['Йа Син', ['Ясин']],
  ['Та Ха', ['Таха']],
  ['Аль-Кяхф', ['Аль-Кахф']],
  ['Аль-Ихляс', ['Аль-Ихлас']],
  ['Аль-Фаляк', ['Аль-Фалак']],
  ['Аль-Кяфирун', ['Аль-Кафирун']],
  ['Ат-Такясур', ['Ат-Такасур']],
  ['Аль-‘Аляк', ['Аль-Алак']],
  ['Аль-Калям', ['Аль-Калам']],
  ['Ат-Таляк', ['Ат-Талак']],
  ['Аль-Баляд', ['Аль-Балад']],
  ['Аль-А‘ля', ['Аль-Ала']],
  ['Аз-Зальзаля', ['Аз-Зальзала', 'Аз-Зилзаль']],
  ['Аль-Муджадиля', ['Аль-Муджадила']],
  ['Аль-Мурсалят', ['Аль-Мурсалат']],
  ['Фуссылят', ['Фуссилат']],
  ['Фатыр', ['Фатир']],
  ['Аль-Лейль', ['Аль-Лайль']],
  ['Гафир', ['Аль-Мумин']],
  // Bengali
  ['আল-ফাতিহা', ['ফাতেহা']],
  ['মারইয়াম', ['মরিয়ম']],
  ['ত্বা-হা', ['তাহা']],
  ['সোয়াদ', ['সাদ']],
  ['আর-রাহমান', ['আর-রহমান']],
  ['আল-কাহফ', ['কাহাফ']],
  ['আল-কাওসার', ['কাউসার']],
  // Hindi
  ['अल-बक़रह', ['अल-बक़रा']],
  // Urdu, which heads the surahs with their Arabic names
  ['يس', ['یسین', 'یاسین']],
  ['الإسراء', ['بنی اسرائیل']],
  ['غافر', ['المومن']],
  ['فصلت', ['حم السجدہ']],
  ['الانسان', ['الدہر']],
  ['المسد', ['اللہب']],
  ['الشرح', ['الم نشرح']],
  ['التوبة', ['براءۃ']],
  ['المؤمنون', ['المومنون']],
  // English, Spanish, Indonesian, German, Italian, Dutch
  ['Ya-Sin', ['Yaseen']],
  ["Ali 'Imran", ['Al-Imran', 'Aal-e-Imran']],
  ['Al-Isra', ['Bani Israil']],
  ['Ghafir', ["Al-Mu'min"]],
  ['Fussilat', ['Ha-Mim Sajdah']],
  ['Al-Insan', ['Ad-Dahr']],
  ['Al-Masad', ['Al-Lahab']],
  ['At-Tawbah', ['At-Taubah']],
  ['Al-Anbya', ['Al-Anbiya']],
  ['Al-Muddaththir', ['Al-Muddathir', 'Al-Muddassir']],
  ['Al-Kawthar', ['Al-Kausar']],
  ['Quraysh', ['Quraish']],
  ['Az-Zalzalah', ['Az-Zilzal']],
  ['Ash-Sharh', ['Al-Inshirah']],
  // French
  ['Yâ Sîn', ['Yassine']],
  ['Al Kawthar', ['Al Kaouthar']],
  ['Ash Sharh', ['Al Inshirah']],
  ['Al Masad', ['Al Lahab']],
];

export const OTHER_SPELLINGS: ReadonlyMap<string, readonly string[]> = new Map(
  SPELLINGS.map(([name, others]) => [name.normalize('NFC'), others]),
);

/** The other names and spellings of a shown name; none for most. */
export function otherSpellings(name: string): readonly string[] {
  return OTHER_SPELLINGS.get(name.normalize('NFC')) ?? [];
}
