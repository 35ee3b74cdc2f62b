// Numbers and names inside composed titles keep their order in a right-to-left line.
import { describe, expect, it } from 'vitest';
import { isolated, ordinal } from '../../src/localization/composed';
import { LanguageEn } from '../../src/localization/language/language_en';
import { LanguageTr } from '../../src/localization/language/language_tr';
import { LanguagePk } from '../../src/localization/language/language_ur';

const ur = new LanguagePk();
const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

describe('composed texts', () => {
  it.each([
    [new LanguageTr(), 1, '1.'],
    [new LanguageEn(), '604', '604.'],
    [ur, 1, `${LRI}1.${PDI}`],
    [ur, '0', `${LRI}0.${PDI}`],
  ])('ordinal %#: %j → %j', (strings, value, text) => {
    expect(ordinal(strings, value)).toBe(text);
  });

  it.each([
    [new LanguageTr(), 'Fâtiha', 'Fâtiha'],
    [ur, '12', `${LRI}12${PDI}`],
    [ur, 'S.', `${LRI}S.${PDI}`],
    [ur, 'الفاتحة', `${FSI}الفاتحة${PDI}`],
    [ur, 'My khatm 2', `${FSI}My khatm 2${PDI}`],
  ])('isolated %#: %j → %j', (strings, value, text) => {
    expect(isolated(strings, value)).toBe(text);
  });

  it('reads as an ordinal title in Urdu: each number stays before its dot', () => {
    const title = `${ordinal(ur, 1)} ${ur.kayitCuz} ${ordinal(ur, 0)} ${ur.kayitSayfa}`;
    expect(title.replace(/[\u2066-\u2069]/g, '')).toBe(`1. ${ur.kayitCuz} 0. ${ur.kayitSayfa}`);
  });
});
