// Placeholder until this table is translated.
import { LanguageEn } from './language_en';

export class LanguageRu extends LanguageEn {}
