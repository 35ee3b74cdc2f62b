// Every screen in es, hi, bn (every fourth interface language), at both sizes.
import { languageJourneys } from './languages';

languageJourneys(3, 4);
