// Display names of the thirty juz. The Turkish one is also the searched
// column, so it starts with the number: typing "1" finds juz 1 and 10–19.
const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';
const URDU_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

function digits(n: number, set: string): string {
  return String(n).replace(/[0-9]/g, (d) => set.charAt(Number(d)));
}

export interface JuzNames {
  cuz: string;
  ingcuz: string;
  hcuz: string;
  rucuz: string;
  bencuz: string;
  urcuz: string;
}

export function juzNames(n: number): JuzNames {
  return {
    cuz: `${n}. Cüz`,
    ingcuz: `Juz ${n}`,
    hcuz: `पारा ${n}`,
    rucuz: `Джуз ${n}`,
    bencuz: `পারা ${digits(n, BENGALI_DIGITS)}`,
    urcuz: `پارہ ${digits(n, URDU_DIGITS)}`,
  };
}
