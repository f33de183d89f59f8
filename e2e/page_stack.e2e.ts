/*
 * Checks that pages stacked over one another keep their state, and that the ones which must not
 * come back do not. Most tests sign in, go some way into the send flow, put something over it (a
 * pushed page, a push tap, a receipt or a sheet), then go back and read what is underneath. Fields
 * are looked up among visible elements only. The sandbox is shared and this file has no setup
 * hook, so the test that changes its settings resets it itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import { path, sandbox } from './support/sandbox';
import { button, choose, cont, signedInHome, tick, visible, walkToReview } from './support/send_pages';

/**
 * "You send" labels a field on the home page and another in the send flow, so the visible filter
 * is what picks the one on the page in front.
 */
const shown = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

async function resume(page: Page): Promise<void> {
  // The order matters: the app is first sent to the background and then brought forward, as when a
  // user returns to it. No time passes in between.
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The send flow's second step with a first name typed, and the relationship sheet open over it. */
async function sheetOpenInSendFlow(page: Page) {
  await button(page, 'Start the transfer').click();
  await button(page, 'Pay in dollars').click();
  // The first press leaves the choice of payment, the second leaves the amount step with the
  // amount it already holds.
  await cont(page);
  await cont(page);
  await shown(page, 'First name').fill('Ana');
  await page.getByRole('button', { name: /^Relationship to you/ }).click();
  const sheet = page.getByRole('dialog');
  await sheet.waitFor();
  return { sheet, option: sheet.getByRole('radio').first() };
}

describe('the page stack', () => {
  const phone = usePhone();

  it('gives home back with its amount after a pushed page, by the back arrow and by the browser', async () => {
    const { page } = await signedInHome(phone);
    const amount = shown(page, 'You send');
    await amount.fill('250');
    // Both ways back start from the same home page, so the second round also shows that the first
    // return left it working. The amount locator is looked up afresh on each use.
    for (const back of [() => button(page, 'Back').click(), () => page.goBack()]) {
      await page.getByText('Rates and fees', { exact: true }).filter({ visible: true }).click();
      await expect.poll(() => path(page)).toBe('/rates');
      await expectAccessible(page);
      await back();
      await expect.poll(() => path(page)).toBe('/home');
      await expect.poll(() => amount.inputValue()).toBe('250');
    }
  });

  it('comes back to the same step with the same values after a push tap in the send flow', async () => {
    const { page } = await signedInHome(phone);
    await button(page, 'Start the transfer').click();
    await button(page, 'Pay in dollars').click();
    await cont(page);
    await shown(page, 'You send').fill('140');
    await cont(page);
    await shown(page, 'First name').fill('Ana');
    await page.evaluate(() =>
      window.__voreltaDevice?.push.tap({ kind: 'transfer_paid', reference: 'VOR-AB12CD-HT' }, 'm-1'),
    );
    await expect.poll(() => path(page)).toBe('/transfer-detail');
    // The reference in the tapped message has to reach the detail page through its address.
    expect(new URL(page.url()).searchParams.get('ref')).toBe('VOR-AB12CD-HT');
    await screenshot(page, 'push-tap-over-send');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/send');
    await expect.poll(() => shown(page, 'First name').inputValue()).toBe('Ana');
    // This arrow steps back inside the flow, from the recipient to the amount, which must still be
    // the 140 typed before the tap.
    await button(page, 'Back').click();
    await expect.poll(() => shown(page, 'You send').inputValue()).toBe('140');
  });

  it('shows the receipt over a push tap that came while the transfer was being created, and starts the flow over', async () => {
    const { page } = await signedInHome(phone);
    await walkToReview(page);
    // Holds the creation open for 2.5 s, so the push tap arrives while the request is still
    // running and its detail page is the one in front when the answer comes.
    await sandbox().call('faults', { target: 'rpc/create_transfer', delay_ms: 2500 });
    await cont(page);
    await page.evaluate(() =>
      window.__voreltaDevice?.push.tap({ kind: 'transfer_paid', reference: 'VOR-AB12CD-HT' }, 'm-2'),
    );
    await expect.poll(() => path(page)).toBe('/transfer-detail');
    // The receipt arrives by itself on top of the detail page. The longer timeout covers the 2.5 s
    // delay, and the two steps back afterwards show the order of the stack: receipt, detail, send.
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/receipt');
    await visible(page.getByText(/^\d{6}$/).filter({ visible: true }));
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/transfer-detail');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/send');
    // The flow is back at its first step: nothing on screen can send the same transfer again.
    await visible(button(page, 'Pay in dollars').filter({ visible: true }));
    expect(await tick(page).filter({ visible: true }).count()).toBe(0);
  });

  it('never shows a receipt left behind again through forward', async () => {
    const { page } = await signedInHome(phone);
    await walkToReview(page);
    // The walk to the review leaves the tick set, and the test waits to see it so before creating
    // the transfer.
    await expect.poll(() => tick(page).getAttribute('aria-checked')).toBe('true');
    await button(page, 'Create the transfer').click();
    const pin = page.getByTestId('receipt-pin');
    await visible(pin);
    // Remembered so it can be searched for after going forward. That search has no visible filter,
    // so even a hidden copy of the receipt would be counted.
    const shownPin = (await pin.textContent()) ?? '';
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/home');
    await page.goForward();
    await expect.poll(() => path(page)).not.toBe('/receipt');
    expect(await page.getByText(shownPin, { exact: true }).count()).toBe(0);
  });

  it.each<[string, (page: Page) => Promise<void>, string]>([
    [
      'the minimum build is raised',
      async (page) => {
        // Raising the minimum alone does not tell the running app anything, so the return to the
        // foreground gives it the occasion to find out.
        await sandbox().call('set', { min_build: 24, update_url: '' });
        await resume(page);
      },
      '/update',
    ],
    ['the session ends', (page) => page.evaluate(() => window.__voreltaApp?.api.signOut()), '/signin'],
  ])('closes an open sheet when %s, and its choice does nothing', async (_case, move, to) => {
    await sandbox().reset();
    const { page } = await signedInHome(phone);
    const { option } = await sheetOpenInSendFlow(page);
    // A handle holds on to this very radio button. A locator would search again after the sheet
    // has closed and find nothing to click.
    const handle = await option.elementHandle();
    await move(page);
    await expect.poll(() => path(page)).toBe(to);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // Clicks the kept button directly in the page, with none of the usual checks that it is
    // visible, as a late tap would. The path must stay where the move led.
    await handle?.evaluate((radio) => (radio as HTMLElement).click());
    await page.waitForTimeout(300);
    expect(await path(page)).toBe(to);
    await expectAccessible(page);
    // The raised minimum build would otherwise send the following tests to "/update" as well.
    await sandbox().reset();
  });

  it('shows an unknown location inside the app, in its language, with a way home', async () => {
    const { page } = await signedInHome(phone, { locale: 'fr' }, 'fr-FR');
    await page.evaluate(() => window.__voreltaApp?.navigate('/nowhere'));
    await visible(page.getByRole('heading', { name: 'Page introuvable' }));
    await expectAccessible(page);
    await screenshot(page, 'unknown-location-fr');
    await button(page, 'Aller à l’accueil').click();
    await expect.poll(() => path(page)).toBe('/home');
  });
});

describe('a choice sheet on the send page', () => {
  const phone = usePhone();

  it('keeps the focus inside while it is open, both ways round', async () => {
    const { page } = await signedInHome(phone);
    const { sheet } = await sheetOpenInSendFlow(page);
    const inside = () => sheet.evaluate((s) => s.contains(document.activeElement));
    // Eight steps forward and two back, with the focus checked after each, so a single step out of
    // the sheet is caught even if the next one returns.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await inside()).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.count()).toBe(0);
    // Makes a choice after Escape, to show that closing the sheet that way leaves the field
    // usable.
    await choose(page, 'Relationship to you');
  });
});
