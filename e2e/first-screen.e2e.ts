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

  it('relaunches with a stored session straight onto home with its quote, asking the minimum build once', async () => {
    const { page: first } = await signedInHome(phone);
    const stored = await first.evaluate(() => window.__voreltaDevice?.store.getItem('vorelta.session'));
    await first.close();
    if (!stored) throw new Error('the session was not stored');
    await sandbox().call('requests', undefined, 'DELETE');

    const page = await phone.open('/', 'en-US', async (p) => {
      await p.addInitScript((session) => {
        window.__voreltaStoreSeed = { 'vorelta.session': session };
        // Every location that showed a heading, so a welcome page painted on the way would be seen.
        const seen: string[] = [];
        (window as unknown as { headingsOn: string[] }).headingsOn = seen;
        new MutationObserver(() => {
          if (document.querySelector('h1') && seen.at(-1) !== location.pathname) seen.push(location.pathname);
        }).observe(document, { subtree: true, childList: true });
      }, stored);
    });
    await expect.poll(() => rowValue(page, 'Total to pay').textContent()).toMatch(/^[\d,.]+ USD$/);
    expect(await path(page)).toBe('/home');
    expect(await page.evaluate(() => (window as unknown as { headingsOn: string[] }).headingsOn)).toEqual([
      '/home',
    ]);
    expect(await sandbox().call<unknown[]>('requests?target=rpc/app_status')).toHaveLength(1);
  });
});
