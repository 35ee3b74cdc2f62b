// The verses the length check finds that were read against the other
// translations and the Arabic and left as they are, each with the reason.
// A finding that is damage is repaired in textRepairs.ts instead, and leaves
// this list. See alignmentCheck.ts.
import type { ReviewedFinding, ReviewReason } from './alignmentCheck';

type Entry = readonly [verse: string, kind: ReviewedFinding['kind'], note: string];

function entries(column: ReviewedFinding['column'], reason: ReviewReason, list: readonly Entry[]): ReviewedFinding[] {
  return list.map(([verse, kind, note]) => ({ column, verse, kind, reason, note }));
}

export const REVIEWED_FINDINGS: readonly ReviewedFinding[] = [
  ...entries('t_meal', 'gloss', [
    ['6:45', 'long', 'a bracketed explanation of why the people were destroyed'],
    ['37:54', 'long', 'a bracketed lead-in naming the speaker'],
    ['44:6', 'long', 'a bracketed explanation of the mercy'],
    ['70:39', 'long', 'two bracketed explanations'],
  ]),
  // The Hindi translators carry a clause across the verse boundary where
  // Hindi word order puts it there (the verb of 4:27 opens 4:28) or where they
  // read the sentence on; the neighbouring verse holds what this one lacks.
  ...entries('h_meal', 'boundary', [
    ['3:53', 'short', "the believers' prayer of 3:53 stands in 3:54, 3:52 holds the question of 3:52-53"],
    ['3:53', 'shifted', 'as above'],
    ['4:27', 'short', '"तौबा क़ुबूल | करे": the verb and the rest of the verse open 4:28'],
    ['4:27', 'shifted', 'as above'],
    ['6:67', 'long', '6:66-73 each run one clause into the next verse: 6:67 holds the words of 6:68'],
    ['6:67', 'shifted', 'as above'],
    ['6:69', 'long', 'as 6:67: the text of 6:70 begins here'],
    ['6:71', 'short', 'as 6:67: the question of 6:71 stands in 6:70'],
    ['16:43', 'shifted', 'the "ask the people of the reminder" clause runs into 16:44'],
    ['23:99', 'shifted', 'the plea "send me back" of 23:100 is given in 23:99'],
    ['26:110', 'shifted', "the people's answer of 26:111 begins in 26:110"],
    ['30:58', 'shifted', 'the conditional of 30:58 is completed in 30:59'],
  ]),
  ...entries('a_meal', 'source-loss', [
    [
      '26:63',
      'short',
      'ends after the command; the parting of the sea ("and each part was like a great mountain") is on no verse',
    ],
  ]),
  ...entries('es_meal', 'gloss', [
    ['2:280', 'shifted', 'a bracketed gloss in 2:280 beside a plain 2:281; nothing moved'],
    ['5:103', 'long', "explains bahira, sa'iba, wasila and ham in words"],
    ['38:57', 'long', 'a bracketed explanation of the purulence'],
    ['38:59', 'long', 'bracketed speakers and explanations'],
    ['80:7', 'long', "a bracketed explanation of the Prophet's duty"],
    ['89:17', 'long', 'a paraphrase of the test of wealth and poverty'],
    ['102:5', 'long', 'a bracketed completion of the conditional'],
  ]),
  ...entries('es_meal', 'concise', [
    ['15:97', 'shifted', '"Sé que te apenas por cuanto dicen": the whole verse, said shortly'],
    ['16:40', 'short', '"Cuando decreto algo, digo: ¡Sé! Y es": the whole verse, said shortly'],
  ]),
  ...entries('it_meal', 'gloss', [
    ['2:240', 'long', 'a bracketed note on the abrogation of the bequest'],
    ['6:73', 'long', 'a bracketed note on the Horn'],
    ['6:136', 'long', 'a bracketed note on the pagan custom'],
    ['8:5', 'long', 'a bracketed note on the circumstances of Badr'],
    ['13:17', 'long', 'a bracketed note on the parable'],
    ['79:1', 'long', 'a bracketed note on the oaths of 79:1-5'],
    ['79:6', 'long', 'a bracketed note on the first blast'],
    ['79:7', 'long', 'a bracketed note on the second blast'],
    ['91:13', 'long', "a bracketed note on the she-camel's turn to drink"],
  ]),
  ...entries('it_meal', 'source-loss', [
    [
      '17:101',
      'short',
      'ends after "nove segni evidenti"; the question to the Children of Israel and Pharaoh\'s words are on no verse',
    ],
    [
      '45:18',
      'short',
      'ends after "sulla via dell\'Ordine"; "so follow it and not the desires of those who do not know" is on no verse',
    ],
    ['65:6', 'short', 'only the first sentence; the rules on harm, pregnancy and nursing are on no verse'],
  ]),
  // Kuliev gives other readings and explanations in brackets, often longer than the verse.
  ...entries('ru_meal', 'gloss', [
    ['36:35', 'shifted', 'a bracketed second reading in 36:35; 36:36 is whole'],
    ...(
      [
        '37:96',
        '38:39',
        '52:6',
        '54:5',
        '75:4',
        '75:29',
        '79:7',
        '81:7',
        '83:9',
        '83:20',
        '83:26',
        '85:13',
        '86:11',
        '86:12',
        '89:7',
        '89:10',
        '89:14',
        '90:3',
        '94:7',
        '95:5',
        '101:9',
        '102:2',
        '104:9',
      ] as const
    ).map((verse): Entry => [verse, 'long', 'bracketed other readings or an explanation']),
  ]),
  // Urdu puts the verb last: the sentence of one verse closes in the next.
  ...entries('ur_meal', 'boundary', [
    ['4:138', 'shifted', 'the hypocrites "who take disbelievers as allies" (4:139) are named in 4:138'],
    ['40:23', 'short', '"ہم نے موسیٰؑ کو": sent to Pharaoh, Haman and Qarun with the signs in 40:24'],
    ['40:23', 'shifted', 'as above'],
  ]),
  ...entries('ben_meal', 'boundary', [
    ['2:70', 'shifted', "Moses' description of the cow (2:71) is given at the end of 2:70"],
    ['2:71', 'short', 'as above'],
    ['2:140', 'shifted', 'the question of 2:140 is completed in 2:141'],
  ]),
  ...entries('ben_meal', 'source-loss', [
    [
      '3:155',
      'short',
      'ends after "because of their sin"; "Allah has already forgiven them, Forgiving, Forbearing" is on no verse',
    ],
  ]),
];
