/*
 * Puts the signed-in session under strain with short-lived tokens, a wrong phone clock, a sign-out
 * that can't reach the backend and a refresh that stalls. Sandbox settings and faults are put in
 * place before the step they should affect, and the app is then watched through its address, its
 * handle on `window` and the request log. The checks are mostly bounds on time or on the number of
 * requests, since exact figures would vary from run to run.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { usePhone } from './support/phone';
import { createUser, path, sandbox, signInThroughApi } from './support/sandbox';
import { requestsTo } from './support/send_pages';

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    // `configurable` allows the property to be defined again on the next call, from hidden back to
    // visible. Redefining it fires nothing by itself, so the event has to be sent by hand for the
    // app to notice.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Password sign-ins use the same endpoint, so the grant type in the query tells refreshes apart.
 * The cast is there to reach that query on the entry.
 */
const refreshes = async () =>
  (await requestsTo('auth/token')).filter(
    (r) => (r as { query?: { grant_type?: string } }).query?.grant_type === 'refresh_token',
  ).length;

describe('the session under faults', () => {
  const phone = usePhone();
  beforeEach(() => sandbox().reset());
  afterAll(() => sandbox().reset());

  // Each row pairs the words for the title with a step handed to `phone.open`: one shortens the
  // tokens in the sandbox, the other sets the page's clock 3,600,000 ms, or one hour, ahead.
  it.each<[string, (page: Page) => Promise<void>]>([
    ['a 40 s token lifetime', async () => void (await sandbox().call('set', { jwt_expiry_seconds: 40 }))],
    ['a phone clock an hour ahead', (page) => page.clock.install({ time: Date.now() + 3_600_000 })],
  ])('reaches home with %s, refreshing the token a bounded number of times', async (_, arrange) => {
    const page = await phone.open('/welcome', 'en-US', arrange);
    await signInThroughApi(page, await createUser());
    await expect.poll(() => path(page)).toBe('/home');
    await page.getByText('Hello Ada').first().waitFor();
    // Stays on home for a while so that a loop of refreshes has time to show in the count.
    await page.waitForTimeout(3_000);
    expect(await refreshes()).toBeLessThan(20);
  });

  it('signs out from the lock screen when the sign-out cannot reach the backend', async () => {
    const page = await phone.open('/welcome', 'en-US', (p) => p.clock.install());
    await signInThroughApi(page, await createUser());
    await expect.poll(() => path(page)).toBe('/home');
    // Not awaited here: the promise settles after the device prompt is answered, which happens two
    // steps below. Waiting at this point would block the test for good.
    const enabled = page.evaluate(() => window.__voreltaApp?.lock.enable('Unlock Vorelta Zuredodar'));
    await expect.poll(() => page.evaluate(() => window.__voreltaDevice?.deviceAuth.prompting)).toBe(true);
    await page.evaluate(() => window.__voreltaDevice?.deviceAuth.answer('yes'));
    expect(await enabled).toBe(true);
    await setVisibility(page, 'hidden');
    // The five minutes must pass while the page is hidden, because coming back after that absence
    // is what brings up the prompt.
    await page.clock.fastForward(300_000);
    await setVisibility(page, 'visible');
    await expect.poll(() => page.evaluate(() => window.__voreltaDevice?.deviceAuth.prompting)).toBe(true);
    // Refusing the prompt leaves the app locked, with the lock screen's own sign-out as the way
    // on.
    await page.evaluate(() => window.__voreltaDevice?.deviceAuth.answer('no'));

    const lockTitle = page.getByRole('heading', { name: 'Vorelta Zuredodar is locked' });
    await lockTitle.waitFor();
    await sandbox().call('faults', { target: 'auth/logout', drop: true, times: 10 });
    await page.getByRole('button', { name: 'Sign out' }).click();
    await lockTitle.waitFor({ state: 'detached' });
    const signedInAs = () =>
      page.evaluate(() => (window.__voreltaApp?.api as unknown as { userId: string | null }).userId);
    // `toBeNull` does not accept undefined, so a missing app handle would fail here and not pass
    // for a signed-out user.
    expect(await signedInAs()).toBeNull();
    // Shows that the backend was really asked, so the local sign-out happened in spite of the
    // dropped requests.
    expect(await requestsTo('auth/logout')).not.toEqual([]);
  });

  it('draws the first screen at once while the stored session is refreshed, and a page within the bound when it stalls', async () => {
    // A lifetime inside the client's refresh margin: the next launch refreshes the stored session first.
    await sandbox().call('set', { jwt_expiry_seconds: 40 });
    const first = await phone.open('/welcome');
    await signInThroughApi(first, await createUser());
    await expect.poll(() => path(first)).toBe('/home');
    // A real session is taken from a first launch, to be planted in the second one as if the app
    // had been closed and opened again.
    const stored = await first.evaluate(() => window.__voreltaDevice?.store.getItem('vorelta.session'));
    await first.close();
    if (!stored) throw new Error('the session was not stored');

    // Set after the sign-in, which uses the same endpoint. At 40 s the delay is longer than any
    // wait below, so the page has to appear without the answer.
    await sandbox().call('faults', { target: 'auth/token', delay_ms: 40_000, times: 5 });
    const started = Date.now();
    const page = await phone.open('/profile', 'en-US', async (p) => {
      // An init script runs before the page's own scripts, so the session is in place when the app
      // starts. It is passed as an argument because the function is serialised.
      await p.addInitScript(
        (session) => (window.__voreltaStoreSeed = { 'vorelta.session': session }),
        stored,
      );
    });
    await page.locator('#root *').first().waitFor({ timeout: 2_000 });
    expect(Date.now() - started).toBeLessThan(3_000);
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/signin');
    // The poll above allows 20 s, more than this bound, so a launch that is somewhat late is
    // reported here with its elapsed time.
    expect(Date.now() - started).toBeLessThan(15_000);
    // Confirms that the launch did try to refresh, without which the timings would say nothing
    // about a stall.
    expect((await requestsTo('auth/token')).length).toBeGreaterThan(0);
  });
});
