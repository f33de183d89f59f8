import { describe, expect, it } from 'vitest';
import { usePhone } from './support/phone';
import { createUser, path, requireBuild, signInThroughApi } from './support/sandbox';

describe('redirects by session status', () => {
  const phone = usePhone();

  it('sends a signed-out user from a page that needs an account to /signin, query dropped', async () => {
    const page = await phone.open('/send?currency=USD&amount=100');
    await expect.poll(() => page.url()).toMatch(/\/signin$/);
  });

  it('starts an unknown deep link on /welcome', async () => {
    const page = await phone.open('/admin/secret');
    await expect.poll(() => path(page)).toBe('/welcome');
  });

  it('pins a staff account to /staff, whatever page it asks for', async () => {
    const page = await phone.open('/welcome');
    await signInThroughApi(page, await createUser({ role: 'agent' }));
    await expect.poll(() => path(page)).toBe('/staff');
    await page.evaluate(() => history.pushState(null, '', '/rates'));
    await page.goBack();
    await page.goForward();
    await expect.poll(() => path(page)).toBe('/staff');
  });

  it('pins a user whose second factor is due to /mfa', async () => {
    const page = await phone.open('/welcome');
    await signInThroughApi(page, await createUser({ totp: true }));
    await expect.poll(() => path(page)).toBe('/mfa');
  });

  it("pins a build below the backend's minimum to /update", async () => {
    const page = await phone.open('/home', 'en-US', (p) => requireBuild(p, 24, ''));
    await expect.poll(() => path(page)).toBe('/update');
    await expect.poll(() => page.getByRole('button', { name: 'Update' }).isVisible()).toBe(true);
  });
});
