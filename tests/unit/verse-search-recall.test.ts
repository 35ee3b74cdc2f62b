// Recall of the Arabic verse search against a concordance of the Uthmani text
// made apart from the search code: words spread over the whole text and the
// phrases readers type, each typed in today's spelling, must find every
// verse that holds them, in any spelling and behind any proclitic.
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { createNodeSqlite } from '../../src/platform/node/sqlite';
import { VerseSearch } from '../../src/search/verseSearch';
import { createTestPlatform, tempDir } from '../harness';
import { Concordance } from './arabicConcordance';
import { PHRASES } from './arabicPhrases';
import { ensureQuranDatabase, MENU_JPG } from './quranFixtures';

const SAMPLED_WORDS = 320;

// Verses the concordance counts and the search is right not to find, each with its reason.
const EXCEPTIONS: ReadonlyArray<readonly [string, string, string]> = [];

interface Miss {
  typed: string;
  ref: string;
}

let concordance: Concordance;
let search: VerseSearch;

beforeAll(() => {
  ensureQuranDatabase();
  concordance = new Concordance(MENU_JPG);
  createTestPlatform({ sqlite: createNodeSqlite({ databasesPath: join(tempDir(), 'databases') }) });
  search = new VerseSearch();
});

/** What the search misses of what the concordance holds, over every typed text; and how much it holds. */
async function recall(typedTexts: readonly string[]): Promise<{ expected: number; misses: Miss[] }> {
  let expected = 0;
  const misses: Miss[] = [];
  for (const typed of typedTexts) {
    const wanted = concordance.versesOfAll(typed);
    expected += wanted.size;
    // A space after the last word: a finished word, matched whole.
    const answer = await search.search(`${typed} `, 'tr', 0, 10_000);
    const found = new Set(answer.hits.map((hit) => `${hit.sureno}:${hit.ayetno}`));
    for (const ref of wanted) if (!found.has(ref)) misses.push({ typed, ref });
  }
  return { expected, misses };
}

const excused = (miss: Miss) => EXCEPTIONS.some(([typed, ref]) => typed === miss.typed && ref === miss.ref);

describe('Arabic recall against a concordance of the Uthmani text', () => {
  it(`finds every verse holding any of ${SAMPLED_WORDS} words sampled across the text`, async () => {
    const words = concordance.sample(SAMPLED_WORDS);
    expect(words.length).toBeGreaterThanOrEqual(300);
    const { expected, misses } = await recall(words);
    const unexcused = misses.filter((miss) => !excused(miss));
    console.info(
      `Arabic recall, ${words.length} words: ${expected - misses.length} of ${expected} verses (${(((expected - misses.length) / expected) * 100).toFixed(2)} %)`,
    );
    expect(unexcused).toEqual([]);
  });

  it('finds every verse holding all the words of each phrase readers type', async () => {
    const { expected, misses } = await recall(PHRASES.map(([typed]) => typed));
    console.info(`Arabic recall, ${PHRASES.length} phrases: ${expected - misses.length} of ${expected} verses`);
    expect(misses.filter((miss) => !excused(miss))).toEqual([]);
  });

  it('counts the verses a reader expects: the concordance is no empty yardstick', () => {
    for (const [typed, refs] of PHRASES) expect([...concordance.versesOfAll(typed)]).toEqual(expect.arrayContaining([...refs]));
    // Behind a proclitic, without the article (the misses readers met).
    expect([...concordance.versesOf('إبراهيم')]).toEqual(expect.arrayContaining(['3:68', '22:26', '37:83']));
    expect([...concordance.versesOf('مشكاة')]).toEqual(['24:35']);
    // The word after a hizb sign.
    expect([...concordance.versesOfAll('يا أيها')]).toEqual(expect.arrayContaining(['5:67', '9:34', '35:15']));
  });
});
