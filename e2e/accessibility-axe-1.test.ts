// axe on every screen in Turkish upright and in Urdu (every other case).
import { axeJourneys } from './axe';

axeJourneys(0, 2);
