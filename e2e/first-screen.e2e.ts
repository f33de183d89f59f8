import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import { path, sandbox } from './support/sandbox';
import { rowValue, signedInHome } from './support/send_pages';

describe('first screen', () => {
  const phone = usePhone();

  it('starts on /welcome within the phone width and passes axe', async () => {
    const page = await phone.open('/');
    await expect.poll(() => path(page)).toBe('/welcome');
    await expect.poll(() => page.locator('main').count()).toBe(1);
    expect(await page.title()).toBe('Vorelta Zuredodar');
    const width = await page.locator('main').evaluate((el) => el.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(390);
    await expectAccessible(page);
    await screenshot(page, 'first-screen');
  });

  /** A customer signed in on this device: what the secure store keeps, and the page still open. */
  async function storedSession(): Promise<{ first: Page; stored: string }> {
    const { page: first } = await signedInHome(phone);
    // Home's own reads must be over before the page closes: one still at the sandbox would take a fault meant
    // for the relaunch, and be counted with its reads.
    await expect.poll(() => rowValue(first, 'Total to pay').textContent()).toMatch(/^[\d,.]+ USD$/);
    const stored = await first.evaluate(() => window.__voreltaDevice?.store.getItem('vorelta.session'));
    if (!stored) throw new Error('the session was not stored');
    return { first, stored };
  }

  /** Opens the app as a relaunch finds it, noting each page's heading as it appears ("<path> <heading>"). */
  async function relaunch(session: string): Promise<{ page: Page; headings: () => Promise<string[]> }> {
    await sandbox().call('requests', undefined, 'DELETE');
    const page = await phone.open('/', 'en-US', async (p) => {
      await p.addInitScript((seed) => {
        window.__voreltaStoreSeed = { 'vorelta.session': seed };
        const seen: string[] = [];
        (window as unknown as { headingsOn: string[] }).headingsOn = seen;
        new MutationObserver(() => {
          const heading = document.querySelector('h1')?.textContent ?? '';
          const entry = `${location.pathname} ${heading}`;
          if (heading && seen.at(-1) !== entry) seen.push(entry);
        }).observe(document, { subtree: true, childList: true, characterData: true });
      }, session);
    });
    const headings = () => page.evaluate(() => (window as unknown as { headingsOn: string[] }).headingsOn);
    return { page, headings };
  }

  it('relaunches with a stored session straight onto home with its quote, asking the minimum build once', async () => {
    const { first, stored } = await storedSession();
    await first.close();
    const { page, headings } = await relaunch(stored);
    await expect.poll(() => rowValue(page, 'Total to pay').textContent()).toMatch(/^[\d,.]+ USD$/);
    expect(await path(page)).toBe('/home');
    // No other page (the welcome page) was drawn on the way.
    const seen = await headings();
    expect([seen.length > 0, seen.filter((h) => !h.startsWith('/home '))]).toEqual([true, []]);
    // The quote can show before the client has asked for the minimum build, which it does once it loads.
    const appStatus = () => sandbox().call<unknown[]>('requests?target=rpc/app_status');
    await expect.poll(appStatus).toHaveLength(1);
    await page.waitForTimeout(500);
    expect(await appStatus()).toHaveLength(1);
  });

  it.each([
    ['fails', { target: 'rest/corridors', status: 500 }, 2],
    ['comes 3 s late', { target: 'rest/corridors', delay_ms: 3_000 }, 1],
    ['comes 2.5 s late', { target: 'rpc/quote_preview', delay_ms: 2_500 }, 1],
  ])(
    'relaunches onto home with its quote when an early read %s, asking again only what failed',
    async (_, fault, corridorReads) => {
      const { first, stored } = await storedSession();
      await first.close();
      await sandbox().call('faults', fault);
      const { page } = await relaunch(stored);
      await expect
        .poll(() => rowValue(page, 'Total to pay').textContent(), { timeout: 8_000 })
        .toMatch(/^[\d,.]+ USD$/);
      await expect.poll(() => page.getByText(/^1 USD = /).count()).toBe(1);
      const reads = async (target: string) =>
        (await sandbox().call<unknown[]>(`requests?target=${target}`)).length;
      expect([await reads('rest/corridors'), await reads('rpc/quote_preview')]).toEqual([corridorReads, 1]);
    },
  );

  it('relaunches with a stored session that is over on home without the customer, then goes to the welcome page', async () => {
    const { first, stored } = await storedSession();
    // Signed out on the backend, and the token expired: the client must refresh it at start and is refused.
    await first.evaluate(() => window.__voreltaApp?.api.signOut());
    await first.close();
    const over = JSON.stringify({ ...JSON.parse(stored), expires_at: Math.floor(Date.now() / 1000) - 60 });
    const { page, headings } = await relaunch(over);
    await expect.poll(() => path(page)).toBe('/welcome');
    const seen = await headings();
    expect(seen[0]).toBe("/home Today's rates");
    expect(seen.at(-1)).toMatch(/^\/welcome /);
    expect(seen.filter((h) => h.includes('Ada'))).toEqual([]);
    expect(await sandbox().call<unknown[]>('requests?target=rest/profiles')).toEqual([]);
    expect(await sandbox().call<unknown[]>('requests?target=auth/token')).not.toEqual([]);
  });
});
