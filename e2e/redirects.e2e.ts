/*
 * Checks that the app moves a visitor to the page their session status calls for, whatever path
 * was requested. Tests open a path, some then sign in from the open page, and the address is
 * polled because the redirect follows the load or the sign-in.
 */
import { describe, expect, it } from 'vitest';
import { usePhone } from './support/phone';
import { createUser, path, requireBuild, sandbox, signInThroughApi } from './support/sandbox';

describe('redirects by session status', () => {
  const phone = usePhone();

  it('sends a signed-out user from a page that needs an account to /signin, query dropped', async () => {
    const page = await phone.open('/send?currency=USD&amount=100');
    // The pattern runs to the end of the full URL, so a leftover `?currency=USD&amount=100` would
    // fail.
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
    // `pushState` only adds the entry; going back and then forward makes the browser report a move
    // to /rates, which the app must answer.
    await page.evaluate(() => history.pushState(null, '', '/rates'));
    await page.goBack();
    await page.goForward();
    await expect.poll(() => path(page)).toBe('/staff');
  });

  it('pins a user whose second factor is due to /mfa; the sign-in carried the build number', async () => {
    const page = await phone.open('/welcome');
    const user = await createUser({ totp: true });
    await signInThroughApi(page, user);
    await expect.poll(() => path(page)).toBe('/mfa');
    const signIns = await sandbox().call<{ headers: Record<string, string>; body: { email?: string } }[]>(
      'requests?target=auth/token',
    );
    // The log can hold other sign-ins, so it is narrowed to this user. Exactly one must remain,
    // sent with build 23.
    const mine = signIns.filter((r) => r.body.email === user.email);
    expect(mine.map((r) => r.headers['x-vorelta-build'])).toEqual(['23']);
  });

  it("pins a build below the backend's minimum to /update", async () => {
    // The minimum is raised to 24 before the app starts, one above its own build of 23.
    const page = await phone.open('/home', 'en-US', (p) => requireBuild(p, 24, ''));
    await expect.poll(() => path(page)).toBe('/update');
    await expect.poll(() => page.getByRole('button', { name: 'Update' }).isVisible()).toBe(true);
  });
});
