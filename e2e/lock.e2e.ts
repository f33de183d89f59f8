import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectAccessible, type PhoneSession, screenshot, usePhone } from './support/phone';
import { createUser, path, sandbox, signInThroughApi } from './support/sandbox';

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The browser's own visibilityState cannot be assigned, so a property on the document itself
  // covers it. It must be configurable, or the second call would throw on redefining it. The event
  // goes out last, so that listeners already read the new state.
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Gives false while the page has no device object yet, so a poll keeps waiting instead of failing.
 */
const prompting = (page: Page) => page.evaluate(() => window.__voreltaDevice?.deviceAuth.prompting ?? false);
const answer = (page: Page, reply: 'yes' | 'no') =>
  page.evaluate((r) => window.__voreltaDevice?.deviceAuth.answer(r), reply);

describe('app lock', () => {
  const phone = usePhone();

  it('locks after 300 s away, notes a refused prompt, unlocks, and swallows back while locked', async () => {
    // The clock is installed through the setup callback of the open, so that the app's own timing
    // runs on it and fastForward can move it.
    const page = await phone.open('/welcome', 'en-US', (p) => p.clock.install());
    await signInThroughApi(page, await createUser());
    await expect.poll(() => path(page)).toBe('/home');
    // Puts "/rates" over "/home", so that a back press which is swallowed can be told from one
    // that works.
    await page.evaluate(() => window.__voreltaApp?.navigate('/rates'));
    await expect.poll(() => path(page)).toBe('/rates');

    // Turning the lock on asks the device once.
    const enabled = page.evaluate(() => window.__voreltaApp?.lock.enable('Unlock Vorelta Zuredodar'));
    // The enable call above is deliberately not awaited yet: it settles only once the prompt is
    // answered, so awaiting it first would hang the test.
    await expect.poll(() => prompting(page)).toBe(true);
    await answer(page, 'yes');
    expect(await enabled).toBe(true);

    // 299 s away leaves the app open; 300 s locks it.
    await setVisibility(page, 'hidden');
    await page.clock.fastForward(299_000);
    await setVisibility(page, 'visible');
    const title = page.getByRole('heading', { name: 'Vorelta Zuredodar is locked' });
    expect(await title.isVisible()).toBe(false);
    await setVisibility(page, 'hidden');
    await page.clock.fastForward(300_000);
    await setVisibility(page, 'visible');
    await expect.poll(() => title.isVisible()).toBe(true);

    // The screen prompts once by itself; a refusal shows the note and no new prompt comes.
    await expect.poll(() => prompting(page)).toBe(true);
    await answer(page, 'no');
    const note = page.getByRole('alert');
    await expect
      .poll(() => note.textContent())
      .toBe('Unlock cancelled or refused. Try again, or sign out to sign back in with your password.');
    expect(await prompting(page)).toBe(false);
    await expectAccessible(page);
    await screenshot(page, 'lock-screen-refused');

    // Back does nothing while locked.
    await page.goBack();
    // Nothing should change, so the test waits a moment and then looks, rather than polling for a
    // state that already holds.
    await page.waitForTimeout(300);
    expect(await path(page)).toBe('/rates');
    expect(await title.isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect.poll(() => prompting(page)).toBe(true);
    await answer(page, 'yes');
    await expect.poll(() => title.isVisible()).toBe(false);

    // Unlocked, back steps back again.
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/home');
  });
});

/** Signs a new customer in with the lock turned on, and gives what the secure store then holds. */
async function storedWithLockOn(phone: PhoneSession): Promise<Record<string, string>> {
  const first = await phone.open('/welcome');
  await signInThroughApi(first, await createUser());
  await expect.poll(() => path(first)).toBe('/home');
  const enabled = first.evaluate(() => window.__voreltaApp?.lock.enable('Unlock Vorelta Zuredodar'));
  await expect.poll(() => prompting(first)).toBe(true);
  await answer(first, 'yes');
  expect(await enabled).toBe(true);
  // The key goes in as an argument because the function runs in the browser, where the test's
  // variables do not exist.
  const read = (key: string) => first.evaluate((k) => window.__voreltaDevice?.store.getItem(k), key);
  const stored = {
    'vorelta.session': await read('vorelta.session'),
    'vorelta.app_lock': await read('vorelta.app_lock'),
  };
  await first.close();
  // Stops a failed setup here instead of letting it look like a lock fault after the relaunch. The
  // cast below also relies on it, as either read may have given nothing.
  if (!stored['vorelta.session'] || stored['vorelta.app_lock'] !== 'on') throw new Error('nothing stored');
  return stored as Record<string, string>;
}

describe('a relaunch with the lock on', () => {
  const phone = usePhone();
  // Undoes the short token lifetime and any fault left over, so one case does not carry into the
  // next.
  afterEach(() => sandbox().reset());

  it.each([
    { start: 'restores the session at once', renewalMs: 0 },
    // A token inside the client's renewal margin, renewed slower than the first read waits for it.
    { start: 'renews the token slowly first', renewalMs: 6_000 },
  ])('shows the lock screen, not the account, when the client $start', async ({ renewalMs }) => {
    // Has to come before the sign-in inside storedWithLockOn, because the token issued there is
    // the one to be stored with a 40 s life.
    if (renewalMs > 0) await sandbox().call('set', { jwt_expiry_seconds: 40 });
    const seed = await storedWithLockOn(phone);
    // Armed after the first page has closed: the fault works once, and the relaunched app's
    // renewal has to be the request that meets it.
    if (renewalMs > 0)
      await sandbox().call('faults', { target: 'auth/token', delay_ms: renewalMs, times: 1 });
    const page = await phone.open('/', 'en-US', async (p) => {
      // An init script runs before the page's own scripts, so the stored session and lock setting
      // are there when the app first reads them.
      await p.addInitScript((s) => (window.__voreltaStoreSeed = s), seed);
    });
    const title = page.getByRole('heading', { name: 'Vorelta Zuredodar is locked' });
    // The wait grows with the delayed renewal: 10 s when the session comes back at once, 16 s when
    // it takes 6 s.
    await expect.poll(() => title.isVisible(), { timeout: renewalMs + 10_000 }).toBe(true);
    // Once the session is back, still locked: nothing of the account shows until the device says yes.
    await expect
      .poll(
        () => page.evaluate(() => (window.__voreltaApp?.api as unknown as { userId: string | null }).userId),
        {
          timeout: renewalMs + 10_000,
        },
      )
      .not.toBeNull();
    // Leaves time for account content to appear by mistake after the session is back, then checks
    // both at once: lock shown, greeting not.
    await page.waitForTimeout(500);
    expect([await title.isVisible(), await page.getByText('Hello Ada').first().isVisible()]).toEqual([
      true,
      false,
    ]);
    await answer(page, 'yes');
    await expect.poll(() => page.getByText('Hello Ada').first().isVisible()).toBe(true);
  });
});

describe('signing out from the lock screen', () => {
  const phone = usePhone();

  it('hands whoever signs out none of the pages the lock hid', async () => {
    const page = await phone.open('/welcome', 'en-US', (p) => p.clock.install());
    const user = await createUser();
    await signInThroughApi(page, user);
    await expect.poll(() => path(page)).toBe('/home');
    const enabled = page.evaluate(() => window.__voreltaApp?.lock.enable('Unlock Vorelta Zuredodar'));
    await expect.poll(() => prompting(page)).toBe(true);
    await answer(page, 'yes');
    expect(await enabled).toBe(true);
    // A page open to signed-out visitors, filled with the customer's own details.
    await page.evaluate(() => window.__voreltaApp?.navigate('/help?tab=claim&ref=VOR-104827-HT'));
    // Compares the current value of each visible field, since text typed or filled into an input
    // is not found by a text search. The address is passed in because the callback runs in the
    // page.
    const holdsEmail = () =>
      page
        .locator('input')
        .filter({ visible: true })
        .evaluateAll(
          (inputs, email) => inputs.some((i) => (i as HTMLInputElement).value === email),
          user.email,
        );
    // Shows that the check can find the address at all, without which the two false results below
    // would prove nothing.
    await expect.poll(holdsEmail).toBe(true);

    await setVisibility(page, 'hidden');
    await page.clock.fastForward(300_000);
    await setVisibility(page, 'visible');
    await expect.poll(() => prompting(page)).toBe(true);
    await answer(page, 'no');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect.poll(() => path(page)).toBe('/signin');
    expect(await holdsEmail()).toBe(false);
    // Going back is the other way to reach a page opened before the sign-out, so the same check is
    // made again after it.
    await page.goBack();
    await page.waitForTimeout(500);
    expect(await holdsEmail()).toBe(false);
  });
});
