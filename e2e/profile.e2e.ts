/*
 * Drives the profile hub in a browser page against the sandbox backend and checks the account
 * panel, the language choice, the app lock, the legal links and sign-out. Tests open a signed-in
 * page, set up a fault or a fake device where they need one, click, and then read the page, the
 * requests the sandbox recorded or the hooks on `window`. The sandbox is shared state, so it is
 * reset before each test. Results that arrive some time after a click are polled, and one-off
 * reads follow a wait that has settled the page.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible, usePhone } from './support/phone';
import {
  button,
  createAccount,
  openSignedIn,
  push,
  requestsTo,
  screenshotsAt,
  toast,
} from './support/profile_pages';
import { path, sandbox } from './support/sandbox';

const DEMO = { id: '', email: 'demo@vorelta.test', password: 'Demo-Vorelta-2026' };

/** The page's text as read out, lines in order. */
const panelText = (page: Page) => page.locator('main').filter({ visible: true }).innerText();

/** Texts of the visible page cut short by their box (an ellipsis or clamped lines). */
const clippedTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll('main:not([aria-hidden="true"]) span, main:not([aria-hidden="true"]) p'),
    )
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent ?? ''),
  );

/**
 * Reads false while the device hook does not exist yet, so a poll on it keeps waiting instead of
 * throwing.
 */
const prompting = (page: Page) => page.evaluate(() => window.__voreltaDevice?.deviceAuth.prompting ?? false);

describe('profile hub', () => {
  const phone = usePhone();
  beforeEach(() => sandbox().reset());
  afterAll(() => sandbox().reset());

  it("shows the demo customer's panel and version in French, and leads to every account page", async () => {
    const page = await openSignedIn(phone, '/profile', DEMO, { locale: 'fr-FR' });
    await page.getByRole('heading', { name: 'Profil' }).waitFor();
    const panel = await panelText(page);
    // Label and value must sit on neighbouring lines, so a value shown under the wrong label fails
    // even when all the texts are present.
    expect(panel).toContain(
      "Nom\nNadège Pierre-Louis\nE-mail\ndemo@vorelta.test\nVérification d'identité\nVérifiée",
    );
    await expect.poll(() => page.getByText('Version 0.1.0 (23)').count()).toBe(1);
    await page.getByText('Activées sur ce téléphone').waitFor();
    await expectAccessible(page);
    await screenshotsAt(page, 'profile-hub-fr');

    await page.getByText('Informations personnelles').click();
    await expect.poll(() => path(page)).toBe('/profile-edit');
    await page.goBack();
    // Text matching is by substring and ignores case by default; `exact` keeps longer texts
    // containing the word out of the match.
    await page.getByText('Sécurité', { exact: true }).click();
    await expect.poll(() => path(page)).toBe('/security');
    await page.goBack();
    await page.getByText('Supprimer mon compte').click();
    await expect.poll(() => path(page)).toBe('/close-account');
  });

  it('shows every row of the hub whole on a 320 px phone in Creole and French', async () => {
    for (const locale of ['ht', 'fr']) {
      const page = await openSignedIn(phone, '/profile', await createAccount({ locale }));
      await page.setViewportSize({ width: 320, height: 700 });
      await page.getByRole('heading', { name: locale === 'ht' ? 'Pwofil' : 'Profil' }).waitFor();
      // Comparing the list itself, not its length, puts the cut-off texts in the failure message.
      // An element counts only when its content exceeds its box by more than 1 px: 101 px in a 100
      // px box passes, 102 px does not.
      expect(await clippedTexts(page)).toEqual([]);
      await page.close();
    }
  });

  it('keeps the language when the profile write fails, then switches when it succeeds', async () => {
    const page = await openSignedIn(phone, '/profile', await createAccount());
    // The fault has to be in place before the choice, because choosing a language is what triggers
    // the write. The later choices need a write that succeeds, so the test relies on this failure
    // not repeating.
    await sandbox().call('faults', { target: 'rest/profiles', status: 500 });
    await button(page, /^Language/).click();
    await page
      .getByRole('dialog', { name: 'Language' })
      .getByRole('radio', { name: /^Français/ })
      .click();
    await expect.poll(() => toast(page)).toBe('Something went wrong. Please try again.');
    // A switch to French would have made the heading "Profil", which does not contain "Profile",
    // and the count would be 0.
    expect(await page.getByRole('heading', { name: 'Profile' }).count()).toBe(1);

    // The language already in use is written too.
    await button(page, /^Language/).click();
    await page
      .getByRole('dialog', { name: 'Language' })
      .getByRole('radio', { name: /^English/ })
      .click();
    // Two writes are expected: the refused one for French, which the sandbox also records, and the
    // one for English. Reads of the same path are in the log too, hence the filter on PATCH.
    await expect
      .poll(async () => (await requestsTo('rest/profiles')).filter((r) => r.method === 'PATCH').length)
      .toBe(2);

    await button(page, /^Language/).click();
    await page
      .getByRole('dialog', { name: 'Language' })
      .getByRole('radio', { name: /^Kreyòl/ })
      .click();
    await page.getByRole('heading', { name: 'Pwofil' }).waitFor();
    await button(page, 'Lang Kreyòl ayisyen').waitFor();
    await expectAccessible(page);
    await screenshotsAt(page, 'profile-hub-ht');
  });

  it('turns the lock on only when the phone confirms, and off again', async () => {
    const page = await openSignedIn(phone, '/profile', await createAccount());
    const lockSwitch = page.getByRole('switch', { name: 'App lock' });
    await lockSwitch.click();
    // The click returns before the app has asked the phone, so the answer must wait until the
    // prompt is open.
    await expect.poll(() => prompting(page)).toBe(true);
    await page.evaluate(() => window.__voreltaDevice?.deviceAuth.answer('no'));
    await expect.poll(() => toast(page)).toBe('App lock not turned on: the phone did not confirm.');
    expect(await lockSwitch.getAttribute('aria-checked')).toBe('false');

    await lockSwitch.click();
    await expect.poll(() => prompting(page)).toBe(true);
    await page.evaluate(() => window.__voreltaDevice?.deviceAuth.answer('yes'));
    await expect.poll(() => toast(page)).toBe('App lock turned on.');
    expect(await lockSwitch.getAttribute('aria-checked')).toBe('true');
    // No answer is given this time: turning the lock off has to finish without the phone's
    // confirmation.
    await lockSwitch.click();
    await expect.poll(() => toast(page)).toBe('App lock turned off.');
    expect(await lockSwitch.getAttribute('aria-checked')).toBe('false');
  });

  it('has no lock row on a phone that cannot authenticate', async () => {
    const page = await openSignedIn(phone, '/profile', await createAccount(), {
      // The fake is made at start-up: mark it unable as soon as the app hands it over.
      before: async (p) => {
        // An init script runs before the page's own scripts, so the accessor is in place when the
        // app assigns its device object.
        await p.addInitScript(() => {
          let hook: unknown;
          Object.defineProperty(window, '__voreltaDevice', {
            configurable: true,
            get: () => hook,
            set: (value: { deviceAuth: { availability: boolean } }) => {
              // The object is changed before it is stored, so the app finds the phone unable from
              // its first read through the getter.
              value.deviceAuth.availability = false;
              hook = value;
            },
          });
        });
      },
    });
    // This wait proves the hub is drawn; without it, a count of 0 would also pass on a page that
    // is still empty.
    await page.getByText('Personal details').waitFor();
    expect(await page.getByText('App lock').count()).toBe(0);
  });

  it('opens the legal pages in the active language and signs out', async () => {
    const page = await openSignedIn(phone, '/profile', await createAccount());
    await page.getByText('Legal', { exact: true }).click();
    await page.getByText('Privacy policy', { exact: true }).click();
    const site = sandbox().url;
    // The whole list is compared, so the order of opening counts and an extra page fails. Only the
    // language segment follows the locale: the privacy page keeps its French path under `/en/`.
    await expect
      .poll(() => page.evaluate(() => window.__voreltaShell?.opened ?? []))
      .toEqual([`${site}/en/legal`, `${site}/en/confidentialite`]);
    await button(page, 'Sign out').click();
    await expect.poll(() => path(page)).toBe('/signin');
    // The account pages are closed to a signed-out user.
    await push(page, '/security').catch(() => undefined);
    await expect.poll(() => path(page)).toBe('/signin');
  });
});
