// Every screen of the app as the phone journeys walk them: how each is
// opened, what says it is up, where its back key leads and how to leave it.
import type { Page } from 'playwright-core';
import { openEntry, readerTitle, toMenu, tr } from './journey';

export interface Screen {
  name: string;
  /** From the reading menu (or, with `fromHome`, from home) to the screen. */
  open: (page: Page) => Promise<void>;
  fromHome?: boolean;
  /** The heading or control that says the screen is up. */
  ready: (page: Page) => Promise<void>;
  /** What the back key leads to. */
  back: (page: Page) => Promise<void>;
  /** The on-screen way back (iOS has no back key). */
  leave?: (page: Page) => Promise<void>;
}

export const topRoute = (page: Page) => page.locator('.route:not([hidden]):not([inert])').last();

async function leave(page: Page, screen: Screen): Promise<void> {
  if (screen.leave) await screen.leave(page);
  else await topRoute(page).getByRole('button', { name: tr.erisimGeri }).first().click();
}

const heading = (name: string) => async (page: Page) => {
  await page.getByRole('heading', { name }).first().waitFor({ timeout: 15_000 });
};
const menu = heading(tr.araBaslik);
export const home = async (page: Page) => {
  await page.getByRole('button', { name: tr.erisimMenu }).waitFor({ timeout: 15_000 });
};
const exitDialog = (name: string) => async (page: Page) => {
  const dialog = page.getByRole('dialog', { name });
  await dialog.waitFor();
};

export const SCREENS: Screen[] = [
  { name: 'reading menu', open: async () => {}, ready: menu, back: home },
  { name: 'records', open: (p) => openEntry(p, tr.araKaldigim), ready: heading(tr.kayitAra), back: menu },
  {
    name: 'page reader',
    open: (p) => openEntry(p, tr.araBasla),
    ready: (p) => readerTitle(p, 0).then(() => {}),
    back: exitDialog(tr.aciklamaCikis),
    leave: async (p) => {
      await topRoute(p).getByRole('button', { name: tr.erisimGeri }).first().click();
      await p.getByRole('dialog').getByRole('button', { name: tr.aciklamaEvet }).click();
    },
  },
  { name: 'find a page', open: (p) => openEntry(p, tr.araBul), ready: heading(tr.bulBaslik), back: menu },
  { name: 'juz list', open: (p) => openEntry(p, tr.aracuz), ready: heading(tr.cuzBaslik), back: menu },
  { name: 'surah list', open: (p) => openEntry(p, tr.araSure), ready: heading(tr.sureBaslik), back: menu },
  {
    name: 'settings',
    fromHome: true,
    open: (p) => p.getByRole('button', { name: tr.setting, exact: true }).click(),
    ready: async (p) => {
      await p.getByRole('radio', { name: tr.ayarBeyaz }).waitFor();
    },
    back: home,
  },
  {
    name: 'other apps',
    fromHome: true,
    open: (p) => p.getByRole('button', { name: tr.other, exact: true }).click(),
    ready: heading(tr.digerUstBaslik),
    back: home,
  },
  {
    name: 'contact',
    fromHome: true,
    open: (p) => p.getByRole('button', { name: tr.erisimMenu }).click(),
    ready: async (p) => {
      await p.getByText('Web', { exact: true }).waitFor();
    },
    back: home,
    leave: (p) => p.getByRole('button', { name: tr.aciklamaTamam }).click(),
  },
];

/** Walks every screen from home and back, calling `visit` on each. */
export async function walk(page: Page, visit: (screen: Screen) => Promise<void>): Promise<void> {
  await home(page);
  for (const fromHome of [false, true]) {
    if (!fromHome) await toMenu(page);
    for (const screen of SCREENS.filter((x) => (x.fromHome ?? false) === fromHome)) {
      if (screen.name !== 'reading menu') await screen.open(page);
      await screen.ready(page);
      await visit(screen);
      if (screen.name === 'reading menu') continue;
      await leave(page, screen);
      await (fromHome ? home : menu)(page);
    }
    if (!fromHome) {
      await topRoute(page).getByRole('button', { name: tr.erisimGeri }).first().click();
      await home(page);
    }
  }
}
