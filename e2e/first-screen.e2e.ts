import { describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import { path } from './support/sandbox';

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
});
