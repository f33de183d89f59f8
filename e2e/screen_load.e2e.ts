/*
 * Makes the script file of a lazily loaded screen fail in three ways, by going offline, by holding
 * the request and by resetting the connection, and checks what the customer sees and how a retry
 * recovers. Each test first waits for the welcome page, then navigates through the app's own
 * handle on `window`, so the fault hits one screen and not the launch. The sandbox is reset around
 * the tests.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import { path, sandbox } from './support/sandbox';
import { visible } from './support/send_pages';

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/**
 * The tests call `navigate` through `?.`, which would silently do nothing if the handle were not
 * there yet. Waiting for the handle and then for a button with a non-empty name rules that out.
 */
async function openOnWelcome(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__voreltaApp !== undefined);
  await visible(page.getByRole('button', { name: /./ }));
}

describe('a screen whose file does not load', () => {
  const phone = usePhone();
  beforeEach(() => sandbox().reset());
  afterAll(() => sandbox().reset());

  it('shows a page of the app in the device language, tried again in place with the page below kept', async () => {
    const page = await phone.open('/welcome', 'fr-FR');
    await openOnWelcome(page);
    // Offline comes after the welcome page is drawn: the app keeps running, but the file for
    // /rates can't be fetched.
    await page.context().setOffline(true);
    await page.evaluate(() => window.__voreltaApp?.navigate('/rates'));

    await visible(heading(page, 'Écran non chargé'));
    await visible(page.getByText('Cet écran n’a pas pu être chargé. Vérifiez votre connexion et réessayez.'));
    await expectAccessible(page);
    await screenshot(page, 'screen-load-failed');

    // Still offline: the page stays as it is, nothing is reloaded.
    await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
    await page.getByRole('button', { name: 'Réessayer', exact: true }).click();
    await visible(heading(page, 'Écran non chargé'));

    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Réessayer', exact: true }).click();
    await visible(heading(page, 'Taux et frais'));
    // A property set on `window` is lost when the document reloads, so finding it here shows that
    // the screen was loaded in the same document.
    expect(await page.evaluate(() => '__sameDocument' in window)).toBe(true);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => path(page)).toBe('/welcome');
  });

  it('stops waiting for a screen file that does not come, and opens the screen on "Try again" once it has', async () => {
    const page = await phone.open('/welcome');
    let release = () => {};
    // The Promise executor runs at once, so `release` is already the real resolver when the route
    // is registered. Until it is called the request stays pending: it neither fails nor completes.
    const held = new Promise<void>((done) => (release = done));
    await page.route(/\/assets\/track_screen-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openOnWelcome(page);
    await page.evaluate(() => window.__voreltaApp?.navigate('/track'));
    // The app has to give up by itself within these 20 s, as the file is still held. The test's
    // own limit of 40 s leaves room for the retry.
    await heading(page, 'Screen not loaded').waitFor({ timeout: 20_000 });

    release();
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await visible(heading(page, 'Track a transfer'));
  }, 40_000);

  it('keeps a tab in its shell, and reloads the app when a try fails while online', async () => {
    const page = await phone.open('/welcome');
    let blocked = true;
    // `blocked` is read at each request, so changing it later lets the file through without
    // registering the route again.
    await page.route(/\/assets\/locations_screen-[^/]*\.js$/, (route) =>
      blocked ? route.abort('connectionreset') : route.continue(),
    );
    await openOnWelcome(page);
    await page.evaluate(() => window.__voreltaApp?.navigate('/locations'));
    await visible(heading(page, 'Branches'));
    await visible(page.getByText('This screen could not be loaded. Check your connection and try again.'));
    await visible(page.getByRole('navigation').getByText('Home', { exact: true }));
    await expectAccessible(page);
    await screenshot(page, 'screen-load-failed-tab');

    // The wait starts before the click, otherwise a fast reload could fire `load` before anyone
    // listens.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await reloaded;
    expect(await path(page)).toBe('/locations');
    // The file is still blocked after the reload, so the tab's failure page returns under its
    // title "Branches". The loaded screen is told apart by its own title, "Pickup points".
    await visible(heading(page, 'Branches'));

    blocked = false;
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await visible(heading(page, 'Pickup points'));
  });
});
