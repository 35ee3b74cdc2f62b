// axe on every screen in English upright and in Turkish turned (every other case).
import { axeJourneys } from './axe';

axeJourneys(1, 2);
