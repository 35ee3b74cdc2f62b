import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Screens render in the same pass as their route, as the tests expect; the
// app's map, which loads each screen as its own chunk, is the journeys' to check.
vi.mock('../../src/app/screenMap', () => import('../eagerScreenMap'));

afterEach(() => {
  cleanup();
});
