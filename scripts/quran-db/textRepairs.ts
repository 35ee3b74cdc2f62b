// Repairs to translation texts that reached the packages damaged. Each one
// names the exact broken fragment, so a source that changes (fixed upstream,
// or damaged differently) stops the build instead of being patched blindly.
//
// Bengali: numeric character references whose "&#" was mangled into a stray
// character ("?", "ꦣ", "ߦ", "˦", "ۦ", "ަ", "栦"), sometimes eating a space,
// a "্ন" or a reph with it; and two "ߠ" standing for "্ন" plus a space. The
// reference is decoded (&#2453; is ক) and the word is written as this
// translation spells it elsewhere. Hindi: "Â" and "ò" left by a wrong
// encoding in place of ख and स्र. Russian: a Latin "c" typed for the
// Cyrillic "с". Urdu, Bengali, Dutch, Italian: a stray sign inside a word
// or standing for a dash; Urdu also the decimal separator U+066B for a
// hamza. English: "al-Khidh r". Turkish, German, French: a backtick for an
// apostrophe, "Å" for "Â", a zero for "O" (textCleaning.ts mends the defects
// that recur).
import type { LanguagePrefix } from './sources';

export interface TextRepair {
  /** "surah:ayah" */
  verse: string;
  broken: string;
  repaired: string;
}

export const TEXT_REPAIRS: Partial<Record<LanguagePrefix, readonly TextRepair[]>> = {
  ben: [
    { verse: '2:230', broken: 'কতৃꦣ2453;', repaired: 'কর্তৃক' },
    { verse: '3:97', broken: 'সামর্থ?2480;য়েছে', repaired: 'সামর্থ রয়েছে' },
    { verse: '3:125', broken: 'চিহিߦ#2468;', repaired: 'চিহ্নিত' },
    { verse: '5:9', broken: 'তা˦#2503;দরকে', repaired: 'তাদেরকে' },
    { verse: '5:64', broken: 'প্রজ্জ?482;িত', repaired: 'প্রজ্জলিত' },
    { verse: '6:83', broken: 'সম্প্রަ#2470;ায়ের', repaired: 'সম্প্রদায়ের' },
    { verse: '6:151', broken: 'দারিদ্রে?480;', repaired: 'দারিদ্রের' },
    { verse: '9:28', broken: 'দারিদ্রে?480;', repaired: 'দারিদ্রের' },
    { verse: '9:86', broken: 'সামর্থ?476;ান', repaired: 'সামর্থবান' },
    { verse: '10:83', broken: 'কর্তꦣ2499;ত্বের', repaired: 'কর্তৃত্বের' },
    { verse: '11:40', broken: 'পূর্বহেߦ#2439;', repaired: 'পূর্বাহ্নেই' },
    { verse: '12:76', broken: 'কিু栦#2438;ল্লাহ', repaired: 'কিন্তু আল্লাহ' },
    { verse: '13:4', broken: 'খজ্জꦣ2497;র', repaired: 'খর্জুর' },
    { verse: '16:5', broken: 'আহার্যে?2474;রিণত', repaired: 'আহার্যে পরিণত' },
    { verse: '16:7', broken: 'পরিশ্রۦ#2478;', repaired: 'পরিশ্রম' },
    { verse: '16:44', broken: 'নিꦣ2503;দশাবলী', repaired: 'নির্দেশাবলী' },
    { verse: '17:59', broken: 'কতৃꦣ2453;', repaired: 'কর্তৃক' },
    { verse: '17:111', broken: 'মাহাত্ন?2476;র্ণনা', repaired: 'মাহাত্ন বর্ণনা' },
    { verse: '18:95', broken: 'সামর্থ?2470;িয়েছেন', repaired: 'সামর্থ দিয়েছেন' },
    { verse: '20:59', broken: 'পূর্বাহেߠ', repaired: 'পূর্বাহ্নে ' },
    { verse: '20:96', broken: 'পদচিহেߦ#2480;', repaired: 'পদচিহ্নের' },
    { verse: '22:3', broken: 'সম্পꦣ2503;ক', repaired: 'সম্পর্কে' },
    { verse: '22:41', broken: 'সামর্থ?2470;ান', repaired: 'সামর্থ দান' },
    { verse: '23:68', broken: 'সম্পꦣ2503;ক', repaired: 'সম্পর্কে' },
    { verse: '23:71', broken: 'মধ্যবর্তꦣ2496;', repaired: 'মধ্যবর্তী' },
    { verse: '23:88', broken: 'কতৃর্ꦣ2468;্ব', repaired: 'কর্তৃত্ব' },
    { verse: '24:55', broken: 'শাসনকতৃꦣ2468;্ব', repaired: 'শাসনকর্তৃত্ব' },
    { verse: '24:60', broken: 'সৌন্দর্য?2474;্রকাশ', repaired: 'সৌন্দর্য প্রকাশ' },
    { verse: '26:211', broken: 'সামর্থ?451;', repaired: 'সামর্থও' },
    { verse: '27:19', broken: 'সামর্থ?2470;াও', repaired: 'সামর্থ দাও' },
    { verse: '27:64', broken: 'মর্ত?2469;েকে', repaired: 'মর্ত থেকে' },
    { verse: '28:40', broken: 'সমু˦#2503;দ্র', repaired: 'সমুদ্রে' },
    { verse: '28:46', broken: 'পূꦣ2503;ব', repaired: 'পূর্বে' },
    { verse: '28:71', broken: 'কর্ণꦣ2474;াত', repaired: 'কর্ণপাত' },
    { verse: '30:18', broken: 'অপরাহেߠ', repaired: 'অপরাহ্নে ' },
    { verse: '30:18', broken: 'মধ্যাহেߦ#2404;', repaired: 'মধ্যাহ্নে।' },
    { verse: '40:3', broken: 'সামর্থ?476;ান', repaired: 'সামর্থবান' },
    { verse: '46:15', broken: 'সামর্থে?480;', repaired: 'সামর্থের' },
    { verse: '47:4', broken: 'তা˦#2503;দরকে', repaired: 'তাদেরকে' },
    { verse: '51:34', broken: 'চিহিߦ#2468;', repaired: 'চিহ্নিত' },
    { verse: '52:48', broken: 'পালনকর্তꦣ2494;র', repaired: 'পালনকর্তার' },
    { verse: '59:23', broken: 'মাহাত্ন?486;ীল', repaired: 'মাহাত্নশীল' },
    { verse: '65:6', broken: 'সামর্থ?2437;নুযায়ী', repaired: 'সামর্থ অনুযায়ী' },
    { verse: '82:19', broken: 'কতৃꦣ2468;্ব', repaired: 'কর্তৃত্ব' },
    // A combining double tilde (U+0360) between "(আঃ)" and "ও".
    { verse: '3:33', broken: '(আঃ)\u0360ও', repaired: '(আঃ) ও' },
  ],
  ur: [
    { verse: '14:10', broken: 'ر =ہا', repaired: 'رہا' },
    // The Arabic decimal separator (U+066B) typed for the hamza of a word's end.
    { verse: '4:26', broken: 'صلحا\u066b', repaired: 'صلحاء' },
    { verse: '4:69', broken: 'انبیا\u066b', repaired: 'انبیاء' },
    { verse: '4:69', broken: 'شہدا\u066b', repaired: 'شہداء' },
    { verse: '5:12', broken: 'سوا\u066b', repaired: 'سواء' },
    { verse: '5:60', broken: 'سَوَا\u066b', repaired: 'سَوَاء' },
    { verse: '5:63', broken: 'عُلما\u066b', repaired: 'عُلماء' },
    { verse: '5:77', broken: 'سَوَا\u066b', repaired: 'سَوَاء' },
  ],
  // A letter of Khidhr's name cut off by a blank.
  i: [
    { verse: '18:71', broken: 'al-Khidh r', repaired: 'al-Khidhr' },
    { verse: '18:72', broken: '[Al-Khidh r]', repaired: '[Al-Khidhr]' },
    { verse: '18:74', broken: 'al-Khidh r', repaired: 'al-Khidhr' },
    { verse: '18:75', broken: '[Al-Khidh r]', repaired: '[Al-Khidhr]' },
    { verse: '18:77', broken: 'al-Khidh r', repaired: 'al-Khidhr' },
    { verse: '18:78', broken: '[Al-Khidh r]', repaired: '[Al-Khidhr]' },
  ],
  t: [
    // A backtick typed for the apostrophe of a suffix, "Å" for "Â", a zero for the pronoun "O".
    { verse: '7:158', broken: 'Allah`a', repaired: "Allah'a" },
    { verse: '41:40', broken: 'Åyetlerimiz', repaired: 'Âyetlerimiz' },
    { verse: '9:56', broken: '(0 münafıklar)', repaired: '(O münafıklar)' },
    // A stray letter before a word.
    { verse: '28:66', broken: 'tükenmiş, s söyleyecek', repaired: 'tükenmiş, söyleyecek' },
  ],
  // A backtick typed for the apostrophe these translations write for the ayn ("Ya'qub", "'Aad").
  a: [
    { verse: '2:136', broken: 'Ya`qub', repaired: "Ya'qub" },
    // "l" and "1" for the article of Du 'l-Qarnain and for the apostrophe of 'Ad; a stray "10" at a verse's end.
    { verse: '11:60', broken: "die l 'Ad", repaired: "die 'Ad" },
    { verse: '18:86', broken: "Du '1Qarnain", repaired: "Du 'l-Qarnain" },
    { verse: '18:94', broken: "Du '1-Qarnain", repaired: "Du 'l-Qarnain" },
    { verse: '90:13', broken: 'Sklaven10', repaired: 'Sklaven' },
  ],
  f: [
    { verse: '6:74', broken: '`Azar', repaired: "'Azar" },
    { verse: '14:9', broken: '`Aad', repaired: "'Aad" },
    // "?" for the "â" this translation writes in Salât everywhere else.
    { verse: '5:106', broken: 'Sal?t', repaired: 'Salât' },
  ],
  fl: [
    { verse: '34:42', broken: 'uitrichten^ Ook', repaired: 'uitrichten. Ook' },
    // A bracket read as "f" or "p", and "?" for the apostrophe (textCleaning.ts mends the letter names "R[aa?]").
    { verse: '2:1', broken: 'Lfaam]', repaired: 'L[aam]' },
    { verse: '42:1', broken: 'Mpem]', repaired: 'M[iem]' },
    { verse: '49:2', broken: 'zo?n', repaired: "zo'n" },
    { verse: '19:58', broken: 'Isra?iel', repaired: "Isra'iel" },
  ],
  // "_" typed for the dash this translation sets between spaces elsewhere ("Sì - risponderanno").
  it: [
    { verse: '7:150', broken: 'madre _ disse quello _ il', repaired: 'madre - disse quello - il' },
    { verse: '57:14', broken: 'risponderanno _ ma', repaired: 'risponderanno - ma' },
    { verse: '69:42', broken: 'indovino _ per', repaired: 'indovino - per' },
    { verse: '72:3', broken: 'Egli _ esaltata', repaired: 'Egli - esaltata' },
    { verse: '91:13', broken: 'Sâlih_ aveva', repaired: 'Sâlih aveva' },
  ],
  h: [
    { verse: '17:103', broken: 'मिò', repaired: 'मिस्र' },
    { verse: '33:35', broken: 'और Âैरात करने वाले', repaired: 'और खैरात करने वाले' },
    { verse: '33:35', broken: 'और Âैरात करने वाली', repaired: 'और खैरात करने वाली' },
    { verse: '34:15', broken: 'Âाओ', repaired: 'खाओ' },
    { verse: '35:29', broken: 'Âुदा', repaired: 'खुदा' },
    // The verse's first half written twice, once without its brackets.
    {
      verse: '38:45',
      broken: 'बेशक वह हमारी बारगाह में बड़े झुकने वाले थे और (ऐ रसूल) हमारे बन्दों में इब्राहीम और इसहाक़ और बेशक',
      repaired: 'बेशक',
    },
  ],
  ru: [
    { verse: '2:206', broken: 'Довольно c него', repaired: 'Довольно с него' },
    { verse: '6:86', broken: 'Альяcу', repaired: 'Альясу' },
    { verse: '8:11', broken: 'удалить c вас', repaired: 'удалить с вас' },
  ],
};

/**
 * The texts of one language with its repairs made. Every broken fragment must
 * occur exactly once in its verse.
 */
export function repairTexts(
  prefix: LanguagePrefix,
  texts: readonly string[],
  verseKeys: readonly string[],
  repairs: readonly TextRepair[] = TEXT_REPAIRS[prefix] ?? [],
): string[] {
  const out = [...texts];
  for (const { verse, broken, repaired } of repairs) {
    const index = verseKeys.indexOf(verse);
    const text = out[index];
    if (index < 0 || text === undefined || text.split(broken).length !== 2) {
      throw new Error(
        `Quran sources: ${prefix} ${verse} no longer holds the damaged "${broken}" exactly once; review the repair`,
      );
    }
    out[index] = text.replace(broken, repaired);
  }
  return out;
}
