// The last gate before the Quran database ships: every text column of every
// table is read back and refused when it holds what a reader would see as
// damage — a character reference the source failed to decode, a replacement
// character, a control character, a letter of another script inside the text
// of one language, or stray blanks around a name.
import type Database from 'better-sqlite3';
import { LANGUAGE_PREFIXES, type LanguagePrefix } from './sources';
import { EXPLAINED_REPEATS } from './verseRuns';

export type Script = 'Latin' | 'Cyrillic' | 'Arabic' | 'Devanagari' | 'Bengali';

export interface ColumnRule {
  /** The script every letter must be written in (marks and common signs aside). */
  script?: Script;
  /** Names are shown in lists and titles: no doubled or surrounding blanks. */
  name?: boolean;
  /** A verse translation: no typesetting debris (markers, stray signs, soft hyphens). */
  translation?: boolean;
}

const LANGUAGE_SCRIPT: Record<LanguagePrefix, Script> = {
  t: 'Latin',
  i: 'Latin',
  h: 'Devanagari',
  a: 'Latin',
  f: 'Latin',
  es: 'Latin',
  it: 'Latin',
  ru: 'Cyrillic',
  id: 'Latin',
  ur: 'Arabic',
  ben: 'Bengali',
  fl: 'Latin',
};

/** The rule of each column the build writes, by "table.column". */
export function columnRules(): Map<string, ColumnRule> {
  const rules = new Map<string, ColumnRule>([
    ['hersey.arapca', { script: 'Arabic' }],
    ['hersey.arap_ayet_no', { script: 'Arabic', name: true }],
    ['hersey.latin', { script: 'Latin' }],
    ['cuzler.cuz', { script: 'Latin', name: true }],
    ['cuzler.ingcuz', { script: 'Latin', name: true }],
    ['cuzler.hcuz', { script: 'Devanagari', name: true }],
    ['cuzler.rucuz', { script: 'Cyrillic', name: true }],
    ['cuzler.bencuz', { script: 'Bengali', name: true }],
    ['cuzler.urcuz', { script: 'Arabic', name: true }],
  ]);
  for (const p of LANGUAGE_PREFIXES) {
    const script = LANGUAGE_SCRIPT[p];
    rules.set(`hersey.${p}_meal`, { script, translation: true });
    rules.set(`hersey.${p}_isim`, { script, name: true });
    rules.set(`sureler.${p}_ad`, { script, name: true });
    rules.set(`sureler.${p}_ara`, { script, name: true });
  }
  return rules;
}

// "&#2453;", "&quot;", and what is left of a reference whose "&#" was lost: "?2480;", "#2468;", "ꦣ2453;".
const REFERENCE = /&(?:#[0-9]+|#x[0-9a-f]+|[a-z][a-z0-9]*);|[0-9]{3,};/i;
// Unicode general category Cc: C0, DEL and C1.
const CONTROL = /\p{Cc}/u;
const LETTER = /\p{L}/gu;
const SCRIPT_TEST: Record<Script, RegExp> = {
  Latin: /\p{Script=Latin}/u,
  Cyrillic: /\p{Script=Cyrillic}/u,
  Arabic: /\p{Script=Arabic}/u,
  Devanagari: /\p{Script=Devanagari}/u,
  Bengali: /\p{Script=Bengali}/u,
};
// Letters that belong to no one script, such as the Arabic tatweel.
const SHARED_LETTER = /[\p{Script=Common}\p{Script=Inherited}]/u;

// A footnote number glued to a word or its punctuation ("menginfakkan6)",
// "kafir,8)") or set as a superscript ("tartil³"). Only in alphabets whose
// texts use no digit abbreviations: the Hindi "स0)" is "sallallahu".
const FOOTNOTE = /(?<=[\p{L},.!?;:"”’])\d{1,3}\)|[¹²³⁰⁴-⁹]/u;
const FOOTNOTE_SCRIPTS: readonly Script[] = ['Latin', 'Cyrillic'];
// In the same alphabets: a digit glued to a letter ("Sklaven10", "'1Qarnain"),
// and a "?" inside a word where a letter or an apostrophe was lost ("Sal?t", "R[aa?]").
const GLUED_DIGIT = /\p{L}\d|\d\p{L}/u;
const LOST_LETTER = /\p{L}\?\p{L}|\[\p{L}+\?\]/u;
// Signs no translation here writes: "=" inside a word, "^" for a full stop,
// "_" for a dash, "*" closing a section, the Arabic decimal and thousands
// separators for a hamza. (The backtick stays: the Indonesian text writes
// it for the ayn, "riya`".)
const STRAY_SIGN = /[=^_*\u066b\u066c]/u;
const SOFT_HYPHEN = /\u00ad/u;
// A Latin combining mark belongs on a Latin letter; elsewhere it is debris (Bengali "(আঃ)\u0360ও").
const STRAY_MARK = /(?<!\p{Script=Latin}\p{M}*)[\u0300-\u036f]/u;

const excerpt = (text: string, at: number) => JSON.stringify(text.slice(Math.max(0, at - 12), at + 12));

/** What is wrong with one value, or null when it is clean. */
export function textProblem(text: string, rule: ColumnRule): string | null {
  const reference = REFERENCE.exec(text);
  if (reference) return `character reference ${excerpt(text, reference.index)}`;
  const replacement = text.indexOf('\ufffd');
  if (replacement >= 0) return `replacement character ${excerpt(text, replacement)}`;
  const control = CONTROL.exec(text);
  if (control)
    return `control character U+${control[0].codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')} ${excerpt(text, control.index)}`;
  if (rule.script) {
    const own = SCRIPT_TEST[rule.script];
    for (const letter of text.matchAll(LETTER)) {
      if (!own.test(letter[0]) && !SHARED_LETTER.test(letter[0])) {
        return `letter "${letter[0]}" (U+${letter[0].codePointAt(0)!.toString(16).toUpperCase()}) outside ${rule.script} ${excerpt(text, letter.index)}`;
      }
    }
  }
  if (rule.translation) {
    const footnote = rule.script && FOOTNOTE_SCRIPTS.includes(rule.script) ? FOOTNOTE.exec(text) : null;
    if (footnote) return `footnote marker ${excerpt(text, footnote.index)}`;
    const alphabetic = rule.script !== undefined && FOOTNOTE_SCRIPTS.includes(rule.script);
    const glued = alphabetic ? GLUED_DIGIT.exec(text) : null;
    if (glued) return `digit glued to a letter ${excerpt(text, glued.index)}`;
    const lost = alphabetic ? LOST_LETTER.exec(text) : null;
    if (lost) return `"?" inside a word ${excerpt(text, lost.index)}`;
    const sign = STRAY_SIGN.exec(text);
    if (sign) return `stray "${sign[0]}" ${excerpt(text, sign.index)}`;
    const soft = SOFT_HYPHEN.exec(text);
    if (soft) return `soft hyphen ${excerpt(text, soft.index)}`;
    const mark = STRAY_MARK.exec(text);
    if (mark)
      return `stray combining mark U+${mark[0].codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')} ${excerpt(text, mark.index)}`;
  }
  if (text !== text.trim()) return `blank at the start or end ${excerpt(text, 0)}`;
  if (rule.name && /\s\s/.test(text)) return `doubled blank ${excerpt(text, text.search(/\s\s/))}`;
  return null;
}

/**
 * Every problem in the text columns of every table of `db`. A text column the
 * rules do not know is still checked for references and control characters.
 */
export function databaseTextProblems(db: Database.Database, rules = columnRules()): string[] {
  const problems: string[] = [];
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[];
  for (const table of tables) {
    const columns = (db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string; type: string }[])
      .filter((c) => /TEXT|CHAR|CLOB/i.test(c.type))
      .map((c) => c.name);
    for (const column of columns) {
      const rule = rules.get(`${table}.${column}`) ?? {};
      const rows = db
        .prepare(`SELECT rowid AS id, "${column}" AS text FROM "${table}" WHERE typeof("${column}") = 'text'`)
        .all() as { id: number; text: string }[];
      for (const row of rows) {
        const problem = textProblem(row.text, rule);
        if (problem) problems.push(`${table}.${column} row ${row.id}: ${problem}`);
      }
    }
  }
  problems.push(...verseProblems(db));
  return problems;
}

/**
 * A translation that repeats the verse before is either a stored run (the
 * text once, the later verses empty) or a repeat the Arabic explains; any
 * other repeat, and any empty verse outside a run, is damage. So is a
 * verse's own number or a sajdah tag written into its text.
 */
export function verseProblems(db: Database.Database): string[] {
  const problems: string[] = [];
  const hasRuns = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meal_gruplari'").get() !== undefined;
  const runs = hasRuns
    ? (db.prepare('SELECT sutun, sureno, ilk, son FROM meal_gruplari').all() as {
        sutun: string;
        sureno: number;
        ilk: number;
        son: number;
      }[])
    : [];
  for (const p of LANGUAGE_PREFIXES) {
    const column = `${p}_meal`;
    const explained = new Set(EXPLAINED_REPEATS[p] ?? []);
    const runOf = new Map<string, { ilk: number; son: number }>();
    for (const run of runs.filter((r) => r.sutun === column)) {
      for (let ayah = run.ilk; ayah <= run.son; ayah++) runOf.set(`${run.sureno}:${ayah}`, run);
    }
    const rows = db.prepare(`SELECT iid, sureno, ayetno, "${column}" AS text FROM hersey ORDER BY iid`).all() as {
      iid: number;
      sureno: number;
      ayetno: number;
      text: string;
    }[];
    let before: (typeof rows)[number] | undefined;
    for (const row of rows) {
      const key = `${row.sureno}:${row.ayetno}`;
      const run = runOf.get(key);
      const where = `hersey.${column} row ${row.iid} (${key})`;
      if (run && row.ayetno > run.ilk) {
        if (row.text !== '') problems.push(`${where}: a later verse of the run ${run.ilk}-${run.son} holds its own text`);
      } else if (row.text === '') {
        problems.push(`${where}: empty translation outside a run`);
      } else if (before && before.sureno === row.sureno && before.text === row.text && !explained.has(key)) {
        problems.push(`${where}: repeats the verse before word for word and no run explains it`);
      }
      // The readers number every verse and mark prostration themselves.
      if (row.text.includes(`(${row.ayetno})`)) problems.push(`${where}: its own verse number inside the text`);
      if (row.text.endsWith('(सजदा)')) problems.push(`${where}: a sajdah tag inside the text`);
      before = row;
    }
  }
  return problems;
}
