// Listening on a phone in the simulated shell: the recitation going on with
// the app in the background, the lock screen's controls, a call and other
// interruptions, and a cold start that plays a kept download with no network.
import { readdirSync, statSync, truncateSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadRecordings, SHORT_RECORDINGS } from '../../scripts/recitationServer';
import { recitation } from '../../src/app/config';
import { launchBrowser } from '../browser';
import { openFirstPage, PLATFORMS, startReturning, tr } from './journey';
import type { NativeShell } from './shell';

let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const RECORDINGS = loadRecordings(SHORT_RECORDINGS);
const stored = (value: string) => JSON.stringify({ type: 'string', value });
/** Each verse without end, so a journey can take its time; no stop at the end of a surah. */
const ENDLESS = {
  recitationRepeat: stored(JSON.stringify({ verseRepeat: 'endless' })),
  recitationStopRule: stored('none'),
};

/** The recitation server, as the phone's network reaches it: every file requested, and a switch to cut it off. */
async function serveRecitation(shell: NativeShell) {
  const requested: string[] = [];
  const state = { reachable: true };
  await shell.context.route(`${recitation.base}/**`, async (route) => {
    const file = /(\d{6})\.mp3$/.exec(route.request().url())?.[1] ?? '';
    requested.push(file);
    if (!state.reachable) return route.abort('internetdisconnected');
    const recording = RECORDINGS[Number(file.slice(3)) % RECORDINGS.length] ?? RECORDINGS[0];
    await route.fulfill({
      status: 200,
      contentType: 'audio/mpeg',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: recording?.bytes ?? Buffer.alloc(0),
    });
  });
  return { requested, state };
}

const onAir = (page: Page) => page.locator('[aria-current="true"][data-verse]').getAttribute('data-verse');
const status = (page: Page) => page.getByTestId('player-bar').getAttribute('data-status');

async function startReciting(shell: NativeShell): Promise<void> {
  await openFirstPage(shell.page);
  await shell.page.getByRole('button', { name: tr.tilavetBaslat }).click();
  await shell.page.locator('[aria-current="true"][data-verse="1:1"]').waitFor({ timeout: 15_000 });
  await expect.poll(() => status(shell.page)).toBe('playing');
}

describe.each(PLATFORMS)('reciting on $name', ({ os, androidVersion }) => {
  it('goes on in the background and answers the lock screen', async () => {
    const shell = await startReturning({ browser, os, androidVersion, preferences: ENDLESS });
    try {
      await serveRecitation(shell);
      await startReciting(shell);
      if (os === 'android') {
        // The media-playback service runs from the first sound, with its notification's controls.
        expect(shell.mediaSession.serviceRunning).toBe(true);
        expect(shell.mediaSession.serviceRefused).toBeNull();
      }
      await expect.poll(async () => (await shell.lockScreen()).title).toContain('1');
      expect((await shell.lockScreen()).actions).toEqual(expect.arrayContaining(['pause', 'nexttrack', 'previoustrack']));

      await shell.background();
      expect(shell.suspended).toBe(false);
      // 1:1 repeats: each recital is a new sound, heard in the background.
      const before = shell.calls.length;
      await expect.poll(() => shell.sounding(), { timeout: 5000 }).toBe(true);
      expect(await shell.pressLockScreen('nexttrack')).toBe(true);
      await expect.poll(() => onAir(shell.page)).toBe('1:2');
      expect(await shell.pressLockScreen('pause')).toBe(true);
      await expect.poll(() => status(shell.page)).toBe('paused');
      expect(await shell.sounding()).toBe(false);
      // Paused, the lock screen offers play and no longer pause.
      await expect.poll(async () => (await shell.lockScreen()).actions).toContain('play');
      expect((await shell.lockScreen()).actions).not.toContain('pause');
      expect(await shell.pressLockScreen('play')).toBe(true);
      await expect.poll(() => status(shell.page)).toBe('playing');
      await expect.poll(() => shell.sounding()).toBe(true);
      expect(await onAir(shell.page)).toBe('1:2');
      expect(shell.calls.length).toBeGreaterThan(before);
      await shell.foreground();

      // Stopping ends Android's service with its notification, and empties the verse from iOS's Now Playing.
      await shell.page.getByRole('button', { name: tr.tilavetDurdur }).click();
      if (os === 'android') await expect.poll(() => shell.mediaSession.serviceRunning).toBe(false);
      await expect.poll(async () => (await shell.lockScreen()).title).toBe('');
      expect((await shell.lockScreen()).actions).not.toContain('pause');
    } finally {
      await shell.close();
    }
  });

  it('holds for a call and goes on after it as the platform does; another app or unplugged headphones leave it held', async () => {
    const shell = await startReturning({ browser, os, androidVersion, preferences: ENDLESS });
    try {
      await serveRecitation(shell);
      await startReciting(shell);
      await expect.poll(() => shell.sounding()).toBe(true);

      await shell.interrupt('call');
      await expect.poll(() => status(shell.page)).toBe('paused');
      expect(await shell.sounding()).toBe(false);
      await shell.endCall();
      await expect.poll(() => status(shell.page)).toBe('playing');
      await expect.poll(() => shell.sounding()).toBe(true);

      for (const why of ['otherApp', 'headphonesUnplugged'] as const) {
        await shell.interrupt(why);
        await expect.poll(() => status(shell.page)).toBe('paused');
        await shell.page.waitForTimeout(1500);
        expect(await status(shell.page), why).toBe('paused');
        expect(await shell.sounding(), why).toBe(false);
        // The reader resumes it, here from the player bar.
        await shell.page.getByRole('button', { name: tr.tilavetDevam }).click();
        await expect.poll(() => status(shell.page)).toBe('playing');
      }
    } finally {
      await shell.close();
    }
  });

  it('plays a download kept before a cold start with no network', async () => {
    const shell = await startReturning({ browser, os, androidVersion });
    try {
      const network = await serveRecitation(shell);
      const { page } = shell;
      await page.getByRole('button', { name: tr.setting, exact: true }).click({ timeout: 15_000 });
      await page.getByRole('button', { name: tr.tilavetlerBaslik }).click();
      await page.getByRole('button', { name: tr.tilavetlerIndir }).click();
      await page.getByTestId('download-outcome').filter({ hasText: tr.tilavetlerTamam }).waitFor({ timeout: 30_000 });
      // Al-Fatihah's seven files, in the app's own library folder, whole.
      expect(shell.filesystem.libraryBytes()).toBe(
        [1, 2, 3, 4, 5, 6, 7].reduce((sum, verse) => sum + (RECORDINGS[verse % RECORDINGS.length]?.bytes.length ?? 0), 0),
      );

      // One kept file is damaged while the app is closed: shortened by a byte.
      const folder = join(shell.filesystem.library, 'recitation', recitation.reciters[0].folder);
      const damaged = readdirSync(folder).find((name) => name.startsWith('001005.'));
      if (!damaged) throw new Error(`1:5 is not kept: ${readdirSync(folder).join(', ')}`);
      truncateSync(join(folder, damaged), statSync(join(folder, damaged)).size - 1);

      network.state.reachable = false;
      const asked = network.requested.length;
      await shell.reload();
      await startReciting(shell);
      await expect.poll(() => onAir(page), { timeout: 15_000 }).toBe('1:3');
      expect(network.requested.slice(asked)).toEqual([]);
      expect(await page.getByTestId('recitation-error').count()).toBe(0);
      // The damaged file is never played: found by its length and deleted, it is asked of the
      // server instead, which cannot be reached (the phone still counts as online), and the player stops.
      await page.getByTestId('recitation-error').waitFor({ timeout: 15_000 });
      expect(await page.getByTestId('recitation-error').textContent()).toBe(tr.tilavetHata);
      expect(network.requested.slice(asked)).toEqual(['001005', '001005']);
      expect(readdirSync(folder).some((name) => name.startsWith('001005.'))).toBe(false);
    } finally {
      await shell.close();
    }
  });
});
