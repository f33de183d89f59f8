/*
 * Checks the page that blocks the app until it is updated, and where its button leads. Each test
 * has the backend require a newer build, fixes the answer the store will give, presses "Update"
 * and reads the addresses the shell was asked to open. A last test measures the page's column on a
 * wide screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import { path, requireBuild } from './support/sandbox';

const siteHost = () => new URL(inject('sandboxUrl')).host;
const siteHostName = () => new URL(inject('sandboxUrl')).hostname;

/**
 * The required build is set in the callback, before the app decides where /home leads. The store's
 * answer is set once the page is up, and must be there before "Update" is pressed.
 */
async function openUpdate(phone: ReturnType<typeof usePhone>, updateUrl: string, storeAnswer: string) {
  const page = await phone.open('/home', 'en-US', (p) => requireBuild(p, 24, updateUrl));
  await expect.poll(() => path(page)).toBe('/update');
  await page.evaluate((a) => {
    if (window.__voreltaShell) window.__voreltaShell.storeAnswer = a;
  }, storeAnswer);
  return page;
}

const opened = (page: Page) => page.evaluate(() => window.__voreltaShell?.opened ?? []);

describe('forced update', () => {
  const phone = usePhone();

  it('leaves the update to Google Play when its update started', async () => {
    const page = await openUpdate(phone, `https://${siteHost()}/app.apk`, 'started');
    await expectAccessible(page);
    await screenshot(page, 'update-required');
    await page.getByRole('button', { name: 'Update' }).click();
    // Nothing visible marks that no link was opened, so the test leaves some time for one before
    // checking.
    await page.waitForTimeout(300);
    expect(await opened(page)).toEqual([]);
    expect(await page.getByText('Could not open the download link.', { exact: false }).count()).toBe(0);
  });

  it('opens the trusted download link for an installation that did not come from Google Play', async () => {
    const link = `https://${siteHost()}/download/vorelta.apk`;
    const page = await openUpdate(phone, link, 'notFromPlay');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => opened(page)).toEqual([link]);
  });

  it('refuses a download link on another host and names the site instead', async () => {
    // The host starts with the site's own name, as in `localhost.evil.example`, so comparing only
    // the beginning would let it through.
    const page = await openUpdate(phone, `https://${siteHostName()}.evil.example/app.apk`, 'notFromPlay');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect
      .poll(() => page.getByText(`Could not open the download link. Go to ${siteHostName()}.`).isVisible())
      .toBe(true);
    expect(await opened(page)).toEqual([]);
  });

  it('opens the store listing when Google Play has no update, whatever the backend link', async () => {
    // The link is on a foreign host, so opening the listing also shows that the link was not used.
    const page = await openUpdate(phone, 'https://evil.example/app.apk', 'unavailable');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect
      .poll(async () => (await opened(page))[0] ?? '')
      .toMatch(/^https:\/\/play\.google\.com\/store\/apps\//);
  });
});

describe('width cap', () => {
  const phone = usePhone();

  it('shows a 480-wide column centred on a 600-wide screen', async () => {
    const page = await phone.open('/home', 'en-US', async (p) => {
      await p.setViewportSize({ width: 600, height: 900 });
      await requireBuild(p, 24, '');
    });
    await expect.poll(() => path(page)).toBe('/update');
    const box = await page.locator('main').boundingBox();
    expect(box?.width).toBe(480);
    // The margins are equal: (600 - 480) / 2 = 60.
    expect(box?.x).toBe(60);
    await screenshot(page, 'update-required-600');
  });
});
