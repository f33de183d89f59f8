/*
 * Drives the account closure page in a browser against the sandbox backend, checking both what the
 * customer reads and what reached the backend. The tests submit the form, mostly through
 * fillAndClose, then compare its message with the closure calls the sandbox recorded.
 * accountPageLeadsTo then tells whether the session survived, which depends on the refusal: a
 * wrong password keeps it, a wrong code or an unfinished transfer ends it. The sandbox's state is
 * shared, so it is reset before each test and once more at the end.
 */
import { TOTP } from 'otpauth';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible, usePhone } from './support/phone';
import {
  button,
  createAccount,
  field,
  formMessage,
  openSignedIn,
  push,
  requestsTo,
  screenshotsAt,
} from './support/profile_pages';
import { path, sandbox } from './support/sandbox';

const DEMO = { id: '', email: 'demo@vorelta.test', password: 'Demo-Vorelta-2026' };
const closeButton = (page: Page) => button(page, 'Close my account');
const closures = () => requestsTo('rpc/close_my_account');

/**
 * Can be called twice on the same page: the box is clicked only while unticked, since a second
 * click would untick it and disable the button. Leave `code` out when the page shows no code
 * field, or the fill would wait for one.
 */
async function fillAndClose(page: Page, password: string, code?: string): Promise<void> {
  await field(page, 'Password').fill(password);
  if (code !== undefined) await field(page, 'Code from your authenticator app').fill(code);
  const box = page.getByRole('checkbox', { name: 'I understand that closing is permanent.' });
  if ((await box.getAttribute('aria-checked')) === 'false') await box.click();
  await closeButton(page).click();
}

/** Where the app takes a user who asks for an account page: "/signin" once signed out. */
async function accountPageLeadsTo(page: Page): Promise<string> {
  await page.evaluate(() => window.__voreltaApp?.navigate('/profile'));
  // A fixed wait, because either path can be the right answer and there is no single one to poll
  // for. A redirect slower than 300 ms would be read too early.
  await page.waitForTimeout(300);
  return path(page);
}

describe('account closure', () => {
  const phone = usePhone();
  // The tests expect absolute counts of closure calls, such as none at all, so calls left by an
  // earlier test would break them.
  beforeEach(() => sandbox().reset());
  afterAll(() => sandbox().reset());

  it('closes the account, after which signing in says it is closed', async () => {
    const account = await createAccount();
    const page = await openSignedIn(phone, '/close-account', account);
    await field(page, 'Password').waitFor();
    expect(await closeButton(page).isDisabled()).toBe(true);
    expect(await field(page, 'Code from your authenticator app').count()).toBe(0);
    await expectAccessible(page);
    await screenshotsAt(page, 'close-account');

    // Checked locally first: nothing is sent without a password.
    await page.getByRole('checkbox', { name: 'I understand that closing is permanent.' }).click();
    // Playwright waits for a button to be enabled before clicking, so this also shows that the
    // tick alone enables it, with the password still empty.
    await closeButton(page).click();
    await expect.poll(() => formMessage(page)).toBe('Check the fields you entered.');
    expect(await closures()).toEqual([]);

    await fillAndClose(page, account.password);
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/welcome');
    await push(page, '/signin');
    await field(page, 'Email').fill(account.email);
    await field(page, 'Password').fill(account.password);
    await button(page, 'Sign in').click();
    await expect.poll(() => formMessage(page)).toBe('This account is closed.');
  });

  it('keeps the customer signed in after a wrong password', async () => {
    const page = await openSignedIn(phone, '/close-account', await createAccount());
    await fillAndClose(page, 'Wrong-Pass-2026 ');
    await expect.poll(() => formMessage(page)).not.toBe('');
    // The password is refused before the closure call is made, so the backend has no closure to
    // record.
    expect(await closures()).toEqual([]);
    expect(await accountPageLeadsTo(page)).toBe('/profile');
  });

  it('closes nothing from the keyboard’s done key before the box is ticked', async () => {
    const account = await createAccount({ totp: true });
    const page = await openSignedIn(phone, '/close-account', account);
    await field(page, 'Password').fill(account.password);
    const code = field(page, 'Code from your authenticator app');
    await code.fill(new TOTP({ secret: account.totpSecret ?? '' }).generate());
    expect(await closeButton(page).isDisabled()).toBe(true);
    await code.press('Enter');
    // Nothing happening cannot be polled for, as the check would pass at once; the second gives a
    // wrongly sent closure time to show up.
    await page.waitForTimeout(1_000);
    expect([await closures(), await path(page)]).toEqual([[], '/close-account']);
  });

  it('signs out everywhere after a wrong code, and still says why', async () => {
    const account = await createAccount({ totp: true });
    const page = await openSignedIn(phone, '/close-account', account);
    // Five digits fail the form's own check, so the session is still there for the second attempt
    // with a well-formed code.
    await fillAndClose(page, account.password, '12345');
    await expect.poll(() => formMessage(page)).toBe('Check the fields you entered.');
    // Six zeros could by chance be the code valid right now; in that case six ones are used, so
    // the code sent is a wrong one.
    const wrong =
      new TOTP({ secret: account.totpSecret ?? '' }).generate() === '000000' ? '111111' : '000000';
    await fillAndClose(page, account.password, wrong);
    await expect.poll(() => formMessage(page)).toBe('This code is wrong or has expired.');
    expect(await closures()).toEqual([]);
    expect(await path(page)).toBe('/close-account');
    expect(await accountPageLeadsTo(page)).toBe('/signin');
  });

  it('asks for the code when the factor could not be read beforehand, and shows its field from then on', async () => {
    const account = await createAccount({ totp: true });
    // Opened on home first, so that the fault is in place before the closure page asks about the
    // factor.
    const page = await openSignedIn(phone, '/home', account);
    // The factor question of the page fails: it counts as no factor.
    await sandbox().call('faults', { target: 'auth/user', status: 500 });
    await push(page, '/close-account');
    await field(page, 'Password').waitFor();
    expect(await field(page, 'Code from your authenticator app').count()).toBe(0);
    await fillAndClose(page, account.password);
    await expect
      .poll(() => formMessage(page))
      .toBe('Enter the code from your authenticator app to continue.');
    await field(page, 'Code from your authenticator app').waitFor();
    expect(await closures()).toEqual([]);
  });

  it('refuses while a transfer is being paid out, in French, and signs out', async () => {
    const page = await openSignedIn(phone, '/close-account', DEMO, { locale: 'fr-FR' });
    await page.getByText('Les transferts en attente de paiement sont annulés', { exact: false }).waitFor();
    await field(page, 'Mot de passe').fill(DEMO.password);
    await page.getByRole('checkbox', { name: 'Je comprends que la fermeture est définitive.' }).click();
    await button(page, 'Fermer mon compte').click();
    await expect
      .poll(() => formMessage(page))
      .toBe(
        'Un transfert est encore en cours de traitement ou à rembourser. Attendez la remise ou le remboursement, ou contactez-nous.',
      );
    // Unlike the refusals above, this one is the answer to the closure call itself, so one call is
    // expected.
    expect(await closures()).toHaveLength(1);
    await expectAccessible(page);
    await screenshotsAt(page, 'close-account-refused-fr');
    expect(await accountPageLeadsTo(page)).toBe('/signin');
  });

  it('goes back to the welcome page when nothing is below it', async () => {
    // Opened directly, the page has no earlier one in the app to go back to, so Back needs a
    // destination of its own.
    const page = await phone.open('/close-account');
    await button(page, 'Back').click();
    await expect.poll(() => path(page)).toBe('/welcome');
  });
});
