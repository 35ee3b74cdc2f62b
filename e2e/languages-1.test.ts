// Every screen in tr, fr, ru (every fourth interface language), at both sizes.
import { languageJourneys } from './languages';

languageJourneys(0, 4);
