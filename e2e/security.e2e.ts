/*
 * Drives the security page through changing the password and through turning the authenticator on
 * and off, each test with an account of its own. Messages are read from the card they belong to,
 * and the sandbox's request log shows whether a refusal stopped in the app or a factor was really
 * removed. Authenticator codes are computed from the QR code on screen, as a phone app would do.
 * Device effects, such as the clipboard and the secure screen calls, are read from objects on
 * `window`.
 */
import { URI } from 'otpauth';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/phone';
import {
  button,
  createAccount,
  field,
  formMessage,
  openSignedIn,
  requestsTo,
  screenshotsAt,
  usePhoneOnDemoData,
} from './support/profile_pages';
import { path, sandbox, signInThroughApi } from './support/sandbox';
import { decodeQr } from './support/send_pages';

const NEW_PASSWORD = 'Brand-New-Pass-2026';

/**
 * The pattern takes the English and the French title, so the same helper serves tests in both
 * languages.
 */
const passwordCard = (page: Page) => page.getByRole('region', { name: /^(Password|Mot de passe)$/ });
const authenticatorCard = (page: Page) =>
  page.getByRole('region', { name: /^(Two-factor authentication|Double authentification)$/ });
const clipboardText = (page: Page) => page.evaluate(() => window.__voreltaDevice?.clipboard.text ?? '');

/**
 * Returns right after the click without waiting for an answer, so callers poll for the message or
 * wait for the text they expect.
 */
async function changePassword(page: Page, current: string, next: string): Promise<void> {
  await field(page, 'Current password').fill(current);
  await field(page, 'New password').fill(next);
  await button(page, 'Change password').click();
}

/** "Turn on", then the code the authenticator app would show for the QR code on screen. */
async function beginSetUp(page: Page): Promise<string> {
  await button(page, 'Turn on two-factor authentication').click();
  await page.getByRole('img', { name: 'QR code to scan with your authenticator app' }).waitFor();
  const uri = await decodeQr(page);
  // Stops with a clear reason here, before the parser is handed a null.
  if (uri === null) throw new Error('The QR code does not decode.');
  // The code is computed from the clock at this moment and holds for a limited period, so a caller
  // has to enter it soon.
  return URI.parse(uri).generate();
}

const factorRemovals = () => requestsTo('auth/factors', 'DELETE');

/**
 * The page is taken from the locator itself, so a caller passes just the card whose message it
 * wants.
 */
async function messageIn(card: Locator): Promise<string> {
  return formMessage(card.page(), card);
}

describe('security: password', () => {
  const phone = usePhoneOnDemoData();

  it('changes the password, which then signs in; refuses a wrong current one and a short new one', async () => {
    const account = await createAccount();
    const page = await openSignedIn(phone, '/security', account);
    // Twelve lower-case letters reach the length but lack the capital and the digit, which gives
    // the middle rating.
    await field(page, 'New password').fill('abcdefghijkl');
    await page.getByText('Medium: at least 12 characters, a capital letter and a digit.').waitFor();
    await expectAccessible(page);
    await screenshotsAt(page, 'security');

    // "Short-Pass1" has a capital and a digit but 11 characters, one below the minimum, so the
    // length alone is what gets refused. The current password is right, which keeps the other
    // refusal out of play.
    await changePassword(page, account.password, 'Short-Pass1');
    await expect
      .poll(() => messageIn(passwordCard(page)))
      .toBe('The new password must be at least 12 characters long, with a capital letter and a digit.');
    // An empty list shows that the short password was refused before any update was sent.
    expect(await requestsTo('auth/user', 'PUT')).toEqual([]);

    await changePassword(page, 'Not-My-Pass-2026', NEW_PASSWORD);
    await expect.poll(() => messageIn(passwordCard(page))).toBe('Your current password is incorrect.');

    await changePassword(page, account.password, NEW_PASSWORD);
    await page.getByText('Password changed.').waitFor();
    expect(await field(page, 'New password').inputValue()).toBe('');

    await button(page, 'Back').click();
    await expect.poll(() => path(page)).toBe('/home');
    const again = await phone.open('/welcome');
    // The spread keeps the account's other details and replaces the password, so reaching /home
    // shows that the new one is in force.
    await signInThroughApi(again, { ...account, password: NEW_PASSWORD });
    await expect.poll(() => path(again)).toBe('/home');
  });

  it('asks to sign in again once the session is too old to change the password', async () => {
    // With a limit of 0 s even a session just opened counts as too old, so the test has no time to
    // wait out.
    await sandbox().call('set', { reauth_after_seconds: 0 });
    const account = await createAccount();
    const page = await openSignedIn(phone, '/security', account);
    await changePassword(page, account.password, NEW_PASSWORD);
    await expect.poll(() => messageIn(passwordCard(page))).toBe('Sign in again, then try again.');
  });
});

describe('security: authenticator', () => {
  const phone = usePhoneOnDemoData();

  it('turns on with the code of the QR code after a wrong one, and turns off after the sheet', async () => {
    const account = await createAccount();
    const page = await openSignedIn(phone, '/security', account);
    const code = await beginSetUp(page);
    // The last call tells the current state: true while the key is on screen, false once the
    // set-up is finished, as checked further down.
    expect(await page.evaluate(() => window.__voreltaShell?.secureCalls.at(-1))).toBe(true);
    await expectAccessible(page);
    await screenshotsAt(page, 'security-setup');

    // Five digits fail the check of the field's form. The next try has six digits, so it gets as
    // far as being judged as a code.
    await field(page, '6-digit code').fill('12345');
    await button(page, 'Confirm and turn on').click();
    await expect.poll(() => messageIn(authenticatorCard(page))).toBe('Check the fields you entered.');
    // If the real code happens to be 000000 the test enters 111111, so this try is wrong whatever
    // the QR code gave.
    await field(page, '6-digit code').fill(code === '000000' ? '111111' : '000000');
    await button(page, 'Confirm and turn on').click();
    await expect
      .poll(() => messageIn(authenticatorCard(page)))
      .toBe('Wrong or expired code. Use the code the app is showing now.');

    await field(page, '6-digit code').fill(code);
    await button(page, 'Confirm and turn on').click();
    await page.getByText('Authenticator app set up.').waitFor();
    expect(await page.evaluate(() => window.__voreltaShell?.secureCalls.at(-1))).toBe(false);

    await button(page, 'Turn off').click();
    const sheet = page.getByRole('dialog', { name: /^Turn off two-factor authentication\?/ });
    // Cancelling comes first, and the set-up text must still be there afterwards. The count of one
    // removal at the end then shows that the cancelled pass deleted nothing.
    await sheet.getByRole('radio', { name: /^Cancel/ }).click();
    await page.getByText('Authenticator app set up.').waitFor();
    await button(page, 'Turn off').click();
    await sheet.getByRole('radio', { name: /^Turn off/ }).click();
    await button(page, 'Turn on two-factor authentication').waitFor();
    expect(await factorRemovals()).toHaveLength(1);
  });

  it('removes the unfinished factor when the customer leaves mid set-up', async () => {
    const page = await openSignedIn(phone, '/security', await createAccount());
    await beginSetUp(page);
    await button(page, 'Back').click();
    await expect.poll(() => path(page)).toBe('/home');
    // The removal is polled for because it may reach the log after the page has already changed to
    // /home.
    await expect.poll(async () => (await factorRemovals()).length).toBe(1);
  });

  it('wipes the copied key from the clipboard after 60 s, even once the page is gone', async () => {
    const page = await openSignedIn(phone, '/security', await createAccount(), {
      // The page's timers must be under the test's control before the copy starts the 60 s wait,
      // or `fastForward` could not drive it.
      before: (p) => p.clock.install(),
    });
    await beginSetUp(page);
    const secret = (await page.getByTestId('mfa-secret').textContent()) ?? '';
    await page.getByRole('button', { name: 'Copy key' }).click();
    await button(page, 'Key copied').waitFor();
    expect(await clipboardText(page)).toBe(secret);
    await button(page, 'Back').click();
    // Brackets the limit: at 59 s the key is still there, and one more second makes 60 and wipes
    // it. The page has been left by then, so the timer must outlive it.
    await page.clock.fastForward(59_000);
    expect(await clipboardText(page)).toBe(secret);
    await page.clock.fastForward(1_000);
    await expect.poll(() => clipboardText(page)).toBe('');
  });

  it('speaks French on the whole page', async () => {
    // Both the account and the device are set to French, so the two sources of the language agree.
    const page = await openSignedIn(phone, '/security', await createAccount({ locale: 'fr' }), {
      locale: 'fr-FR',
    });
    await page.getByRole('heading', { name: 'Double authentification' }).waitFor();
    await button(page, 'Activer la double authentification').click();
    await page.getByText('Impossible de scanner ? Saisissez cette clé dans l’application :').waitFor();
    // Confirming with the code field untouched is enough to bring up the French field message.
    await button(page, 'Valider et activer').click();
    await expect.poll(() => messageIn(authenticatorCard(page))).toBe('Vérifiez les champs saisis.');
    // Twelve characters with a capital and a digit meet all three conditions, hence the better
    // rating than in the English test.
    await field(page, 'Nouveau mot de passe').fill('Abcdefghijk1');
    await page.getByText('Bon mot de passe.').waitFor();
    await expectAccessible(page);
    await screenshotsAt(page, 'security-fr');
  });
});
