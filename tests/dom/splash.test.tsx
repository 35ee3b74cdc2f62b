import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../src/app/myApp';
import { route } from '../../src/app/routes';
import { setStartPictureShownAt } from '../../src/app/startPicture';
import { PREF_DIL } from '../../src/models/preferenceKeys';
import { Navigator } from '../../src/toolkit/navigator';
import { START_PICTURE_ID } from '../../src/toolkit/splashPicture';
import { createTestPlatform, shownRoute } from '../harness';

// The copy of the Quran the start screen begins is not what these tests look at.
vi.mock('../../src/app/installInBackground', () => ({ installQuranInBackground: () => {} }));

const top = (navigator: Navigator) => shownRoute(navigator.getRoutes().at(-1)).name;
const pagePicture = () => document.getElementById(START_PICTURE_ID);

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The start screen as the app draws it, for a reader who chose a language (dil 1), with the page's own picture above it. */
async function start(dil = 1): Promise<Navigator> {
  const platform = createTestPlatform();
  await platform.preferences.setInt(PREF_DIL, dil);
  const picture = document.createElement('div');
  picture.id = START_PICTURE_ID;
  document.body.append(picture);
  const navigator = new Navigator();
  render(<MyApp home={route.splash()} navigator={navigator} />);
  await advance(0);
  return navigator;
}

describe('the start screen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    setStartPictureShownAt(null);
    pagePicture()?.remove();
    vi.useRealTimers();
  });

  // When the page's picture went up, in ms before the app's start screen is drawn; null: the page showed none.
  it.each([
    ['went up 1 s before', 1000, 2500],
    ['is not noted', null, 3500],
    ['went up 5 s before', 5000, 0],
    ['went up exactly 3.5 s before', 3500, 0],
  ])('leads home for what is left of 3.5 s when the page picture %s', async (_case, age, left) => {
    if (age !== null) setStartPictureShownAt(performance.now() - age);
    const navigator = await start();
    if (left > 0) {
      await advance(left - 1);
      expect(top(navigator)).toBe('splash');
      await advance(1);
    }
    expect(top(navigator)).toBe('ana');
    // Never under what is drawn next.
    expect(pagePicture()).toBeNull();
  });

  it('leads a first start to the language choice as soon as its wait is over', async () => {
    setStartPictureShownAt(performance.now() - 5000);
    const navigator = await start(0);
    expect(top(navigator)).toBe('dilSec');
  });

  it("takes the page's picture away at once when anything is laid over the start screen", async () => {
    const navigator = await start();
    await act(async () => {
      navigator.push(route.ayarlar());
    });
    expect(pagePicture()).toBeNull();
  });

  it("keeps the page's picture over its own until that one is ready, at most the hand-over's bound", async () => {
    const navigator = await start();
    // jsdom never loads a picture, so only the bound takes the page's away.
    await advance(999);
    expect(pagePicture()).not.toBeNull();
    await advance(1);
    expect(pagePicture()).toBeNull();
    expect(top(navigator)).toBe('splash');
  });
});
