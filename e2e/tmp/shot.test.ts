/*
 * Takes a picture of reader page 3 with one button held in its pressed look, and checks nothing
 * beyond getting there. The stored language is read at a start, so it is written first and the
 * page reloaded; the menu's page search then leads to page 3.
 */
import { afterAll, beforeAll, it } from 'vitest';
import { LanguageTr } from '../../src/localization/language/language_tr';
import { launchBrowser, openApp, settled } from '../browser';

const tr = new LanguageTr();
let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

it('shots', async () => {
  const app = await openApp({ browser, query: 'ads=nofill,consent:accept' });
  const { page } = app;
  await page.evaluate(() => localStorage.setItem('sovaloku.dil', JSON.stringify({ type: 'int', value: 1 })));
  await page.reload();
  await page.getByRole('button', { name: tr.isim, exact: true }).click({ timeout: 15_000 });
  const menu = page.getByRole('navigation');
  await menu.getByText(tr.araBul, { exact: true }).click();
  await page.getByLabel(tr.bulgidilecek).fill('3');
  await page.getByRole('button', { name: tr.bulAra, exact: true }).click();
  await page.locator('[data-testid="aciklama"][data-page="3"] nav').waitFor();
  await settled(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable'); await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[aria-label="${tr.erisimSonrakiSayfa}"]` });
  // A real press would end on release and act on the button. The forced state keeps the look, and
  // the wait after it gives a transition time to finish.
  await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: ['active'] });
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/ana/pressed.png' });
  await app.close();
}, 60_000);
