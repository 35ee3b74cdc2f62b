// Placeholder until this table is translated.
import { LanguageEn } from './language_en';

export class LanguageDe extends LanguageEn {}
