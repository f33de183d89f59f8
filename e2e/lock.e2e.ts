import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import { createUser, path, signInThroughApi } from './support/sandbox';

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const prompting = (page: Page) => page.evaluate(() => window.__voreltaDevice?.deviceAuth.prompting ?? false);
const answer = (page: Page, reply: 'yes' | 'no') =>
  page.evaluate((r) => window.__voreltaDevice?.deviceAuth.answer(r), reply);

describe('app lock', () => {
  const phone = usePhone();

  it('locks after 300 s away, notes a refused prompt, unlocks, and swallows back while locked', async () => {
    const page = await phone.open('/welcome', 'en-US', (p) => p.clock.install());
    await signInThroughApi(page, await createUser());
    await expect.poll(() => path(page)).toBe('/home');
    await page.evaluate(() => window.__voreltaApp?.navigate('/rates'));
    await expect.poll(() => path(page)).toBe('/rates');

    // Turning the lock on asks the device once.
    const enabled = page.evaluate(() => window.__voreltaApp?.lock.enable('Unlock Vorelta Zuredodar'));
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
