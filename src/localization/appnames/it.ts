// Placeholder until translated.
import type { AppNames } from './types';
import { en } from './en';

export const it: AppNames = en;
