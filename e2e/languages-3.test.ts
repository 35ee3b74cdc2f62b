// Every screen in de, it, ur (every fourth interface language), at both sizes.
import { languageJourneys } from './languages';

languageJourneys(2, 4);
