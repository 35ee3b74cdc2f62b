// Every screen in en, nl, id (every fourth interface language), at both sizes.
import { languageJourneys } from './languages';

languageJourneys(1, 4);
