import { describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, usePhone } from './support/phone';

describe('first screen', () => {
  const phone = usePhone();

  it('shows the app title within the phone width and passes axe', async () => {
    const page = await phone.open('/');
    await expect.poll(() => page.getByRole('heading', { level: 1 }).textContent()).toBe('Vorelta Zuredodar');
    expect(await page.title()).toBe('Vorelta Zuredodar');
    const width = await page.locator('main').evaluate((el) => el.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(390);
    await expectAccessible(page);
    await screenshot(page, 'first-screen');
  });
});
