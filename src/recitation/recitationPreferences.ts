// The recitation's preferences: the reciter and where to stop. Both are kept
// as text, so a value from an older or newer version that this one does not
// know falls back to the default instead of reaching the player.
import { recitation } from '../app/config';
import { getPlatform } from '../platform';
import { STOP_RULES, type StopRule } from './queue';

export const PREF_RECITER = 'recitationReciter';
export const PREF_STOP_RULE = 'recitationStopRule';

export const DEFAULT_STOP_RULE: StopRule = 'surah';

export type Reciter = (typeof recitation.reciters)[number];

export function reciterOf(folder: string | undefined): Reciter {
  return recitation.reciters.find((reciter) => reciter.folder === folder) ?? recitation.reciters[0];
}

export function stopRuleOf(text: string | undefined): StopRule {
  return STOP_RULES.find((rule) => rule === text) ?? DEFAULT_STOP_RULE;
}

export interface RecitationChoices {
  reciter: Reciter;
  stopRule: StopRule;
}

export async function readRecitationChoices(): Promise<RecitationChoices> {
  const prefs = getPlatform().preferences;
  const [folder, stop] = await Promise.all([prefs.getString(PREF_RECITER), prefs.getString(PREF_STOP_RULE)]);
  return { reciter: reciterOf(folder), stopRule: stopRuleOf(stop) };
}

export async function saveReciter(folder: string): Promise<void> {
  await getPlatform().preferences.setString(PREF_RECITER, reciterOf(folder).folder);
}

export async function saveStopRule(rule: StopRule): Promise<void> {
  await getPlatform().preferences.setString(PREF_STOP_RULE, stopRuleOf(rule));
}
