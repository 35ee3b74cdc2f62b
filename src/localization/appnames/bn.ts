// Placeholder until translated.
import type { AppNames } from './types';
import { en } from './en';

export const bn: AppNames = en;
