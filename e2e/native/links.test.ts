// Contact and store links in the simulated shell, with and without an app on
// the phone that opens them, and with Android 11's package visibility.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contactLinks, otherApps } from '../../src/app/config';
import { itemAt } from '../../src/lib/itemAt';
import { storeListingUrl } from '../../src/platform/store';
import { launchBrowser, settled } from '../browser';
import { startReturning, tr } from './journey';
import type { LinkWorld } from './plugins/misc';
import type { NativeShell } from './shell';

let browser: Awaited<ReturnType<typeof launchBrowser>>;
// One browser serves all the cases; each case starts its own shell in it, so call logs and opened
// links do not carry over.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined here, and the optional call keeps a second
  // error from hiding the first.
  await browser?.close();
});

/**
 * Listed in the order tapContacts taps the labels, because the test compares the opened links in
 * order.
 */
const CONTACTS = [contactLinks.web.url, contactLinks.googlePlay.url, contactLinks.instagram.url, contactLinks.youtube.url];
const first = itemAt(otherApps, 0, 'other app');

/**
 * Leaves the contact dialog closed again, so that tapStoreEntry can reach the button behind it.
 */
async function tapContacts(shell: NativeShell): Promise<void> {
  const { page } = shell;
  await page.getByRole('button', { name: tr.erisimMenu }).click({ timeout: 15_000 });
  await page.getByText('Web', { exact: true }).waitFor();
  for (const label of ['Web', 'Google Play', 'instagram', 'Youtube']) await page.getByText(label, { exact: true }).click();
  // Counts the checks, not the launches, so the wait also ends where every check answers no and
  // nothing opens. The count starts from zero only because this runs first in a new shell.
  await shell.until(
    () => shell.calls.filter((c) => c.plugin === 'AppLauncher' && c.method === 'canOpenUrl').length >= 4,
    'four link checks',
  );
  await page.getByRole('button', { name: tr.aciklamaTamam }).click();
}

async function tapStoreEntry(shell: NativeShell): Promise<void> {
  const { page } = shell;
  await page.getByRole('button', { name: tr.other, exact: true }).click();
  // The contact taps may already have logged openUrl calls, so the wait below needs one more than
  // this count, not just one.
  const before = shell.calls.filter((c) => c.method === 'openUrl').length;
  await page.getByRole('button', { name: tr.digerbir, exact: true }).click();
  await shell.until(() => shell.calls.filter((c) => c.method === 'openUrl').length > before, 'a store link');
  await settled(page);
}

/**
 * Turns down `market:` and `itms-apps:` links but lets web links through, so the contacts still
 * open while the store entry has to fall back to its https page.
 */
const httpsOnly = (url: string) => url.startsWith('https:');

describe('links', () => {
  // `visible` governs what canOpenUrl admits to, `installed` what can really open. With nothing
  // visible the contacts stay shut, yet the store's https page is still expected to open.
  it.each([
    {
      name: 'Android with a browser and the store, both visible',
      os: 'android' as const,
      links: {},
      contacts: CONTACTS,
      store: `market://details?id=${first.androidId}`,
    },
    {
      // Without <queries> in the manifest nothing is visible to canOpenUrl on Android 11+.
      name: 'Android 11+ whose manifest names nothing',
      os: 'android' as const,
      links: { visible: () => false },
      contacts: [],
      store: storeListingUrl(first.androidId),
    },
    {
      name: 'Android without the store app',
      os: 'android' as const,
      links: { installed: httpsOnly },
      contacts: CONTACTS,
      store: storeListingUrl(first.androidId),
    },
    {
      name: 'iOS with the store',
      os: 'ios' as const,
      links: {},
      contacts: CONTACTS,
      store: `itms-apps://itunes.apple.com/app/id${first.iosId}?action=write-review`,
    },
    {
      // A scheme missing from LSApplicationQueriesSchemes reads as not openable.
      name: 'iOS without the store scheme declared',
      os: 'ios' as const,
      links: { visible: httpsOnly },
      contacts: CONTACTS,
      store: `https://apps.apple.com/app/id${first.iosId}`,
    },
  ] satisfies { name: string; os: 'ios' | 'android'; links: Partial<LinkWorld>; contacts: string[]; store: string }[])(
    'on $name',
    async ({ os, links, contacts, store }) => {
      const shell = await startReturning({ browser, os, links });
      try {
        await tapContacts(shell);
        await settled(shell.page);
        expect(shell.appLauncher.opened).toEqual(contacts);
        // A link nothing could open is logged, never reported as opened.
        if (contacts.length === 0) await shell.waitForLog(`Could not launch ${contactLinks.web.url}`);
        await tapStoreEntry(shell);
        // The list keeps growing, so the contacts are cut off first: after four of them slice(4)
        // leaves the store link alone, after none slice(0) keeps the whole list. A second opened
        // link would fail the comparison.
        expect(shell.appLauncher.opened.slice(contacts.length)).toEqual([store]);
      } finally {
        // Runs after a failed expectation too, so one failing case leaves no shell open in the
        // shared browser.
        await shell.close();
      }
    },
  );
});
