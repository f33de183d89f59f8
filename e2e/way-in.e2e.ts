/*
 * Walks through every way into the app: sign-up, sign-in with or without a second factor, password
 * reset, and the pages that hold a customer back until something is settled. Accounts and mailed
 * codes come from the sandbox, while route handlers and sandbox faults make single requests fail
 * or answer late. Most steps submit a form, wait for its one message or for the next path, and
 * only then go on, because the next step relies on the state just reached. Where a refusal must
 * stay local, the sandbox's request log is read to show that nothing was sent.
 */
import { TOTP } from 'otpauth';
import { describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import { createUser, path, sandbox } from './support/sandbox';
import {
  button,
  choose,
  createAuthenticatorUser,
  expectMessage,
  expectPath,
  field,
  formMessage,
  mailedCode,
  newAddress,
  received,
  signIn,
  WAY_IN_PASSWORD,
} from './support/way_in';

/**
 * One message covers several faults: a malformed e-mail address, a missing country and a code of
 * the wrong length. A test that expects it twice in a row needs a change in between to tell the
 * two apart.
 */
const CHECK_FIELDS = 'Check the fields you entered.';

describe('sign-up', () => {
  const phone = usePhone();

  it('refuses each local fault in order, then an address in use, then confirms the e-mailed code', async () => {
    // The route handler reads this flag at each request, so flipping it later brings the settings
    // back without touching the route.
    let settingsDown = true;
    const page = await phone.open('/welcome', 'en-US', async (p) => {
      await p.route('**/rest/v1/rpc/customer_settings', (route) =>
        settingsDown ? route.abort() : route.fallback(),
      );
    });
    await expect.poll(() => button(page, 'Create an account').isVisible()).toBe(true);
    await expectAccessible(page);
    await screenshot(page, 'way-in-welcome');
    await button(page, 'Create an account').click();
    await expectPath(page, '/signup');

    // The form starts with several faults at once: an address without a full domain, no country,
    // no phone, a password of 11 characters and an unticked box. Each step below repairs just one,
    // so the message that follows shows which check comes next.
    await field(page, 'First name').fill('Rose');
    await field(page, 'Last name').fill('Pierre');
    await field(page, 'Email').fill('taken@example');
    await field(page, 'Password').fill('Kreyol-2026');
    await button(page, 'Create an account').click();
    await expectMessage(page, 'Service temporarily unavailable. Try again later.');

    // Each refused submit asks for the settings again: once they can be read, the next check speaks.
    settingsDown = false;
    await expect
      .poll(async () => {
        // The submit is inside the poll because a single press may still meet the unavailable
        // settings; pressing again is what asks for them anew.
        await button(page, 'Create an account').click();
        return formMessage(page);
      })
      .toBe(CHECK_FIELDS);
    // The blanks around the address must not make it invalid. Editing the field also clears the
    // message, so the same words expected after the next submit must come from a new check.
    await field(page, 'Email').fill(' demo@vorelta.test ');
    await expectMessage(page, '');
    // Names and e-mail pass; no country of residence was chosen.
    await button(page, 'Create an account').click();
    await expectMessage(page, CHECK_FIELDS);

    const residence = page.getByRole('button', { name: /^Country of residence/ });
    await choose(page, residence, 'Country of residence', 'United States');
    // Choosing the country also sets the calling code, which the phone number is judged with.
    await expect
      .poll(() => page.getByRole('button', { name: /^Calling code/ }).textContent())
      .toContain('+1');
    await field(page, 'Phone').fill('555-01');
    await button(page, 'Create an account').click();
    await expectMessage(page, 'Invalid number. Expected format: +509 xx xx xx xx.');

    // Brackets, blank and hyphen are accepted; with the calling code +1 this becomes +12015550123,
    // the value checked in the request further down.
    await field(page, 'Phone').fill('(201) 555-0123');
    await button(page, 'Create an account').click();
    await expectMessage(page, 'At least 12 characters, one capital letter and one digit.');

    // One more digit brings the password from 11 to the required 12 characters.
    await field(page, 'Password').fill('Kreyol-20261');
    await button(page, 'Create an account').click();
    await expectMessage(page, 'Tick the box to continue.');

    // The box is the last local check, so this submit is the first to reach the backend, which
    // knows the demo address already.
    await page.getByRole('checkbox', { name: /I accept the terms/ }).click();
    await button(page, 'Create an account').click();
    const taken =
      'This e-mail address already has a Vorelta account. Sign in, or reset your password if you forgot it.';
    await expectMessage(page, taken);
    await expect.poll(() => button(page, 'Forgot password').isVisible()).toBe(true);
    await expect.poll(() => button(page, 'Sign in').isVisible()).toBe(true);
    await expectAccessible(page);
    await screenshot(page, 'way-in-sign-up-taken');

    // Another field keeps the message; the e-mail field clears it and the two links.
    await field(page, 'Last name').fill('Pierre-Louis');
    expect(await formMessage(page)).toBe(taken);
    const email = newAddress();
    // The address is typed in capitals with blanks around it. The page shows it trimmed but still
    // in capitals, while the request carries it in lower case, which is why the filter on `email`
    // below finds it.
    await field(page, 'Email').fill(` ${email.toUpperCase()} `);
    await expectMessage(page, '');
    await expect.poll(() => button(page, 'Forgot password').count()).toBe(0);

    await button(page, 'Create an account').click();
    await expectPath(page, '/verify-email');
    await expect
      .poll(() => page.getByText(/^Enter the code sent to /).textContent())
      .toBe(
        `Enter the code sent to ${email.toUpperCase()}. You can also tap the button in the email, then sign in here.`,
      );
    const [sent] = (await received<{ email: string; data: Record<string, string> }>('auth/signup')).filter(
      (body) => body.email === email,
    );
    expect(sent?.data).toMatchObject({ phone: '+12015550123', country: 'US', locale: 'en' });
    await expectAccessible(page);
    await screenshot(page, 'way-in-verify-email');

    const code = await mailedCode(email);
    // Codes of 5 and 11 characters fall on either side of the accepted lengths, and the log must
    // show no verification for this address.
    for (const wrong of ['12345', '12345678901']) {
      await field(page, 'Code').fill(wrong);
      await button(page, 'Confirm').click();
      await expectMessage(page, CHECK_FIELDS);
    }
    const verifications = await received<{ email: string }>('auth/verify');
    expect(verifications.filter((body) => body.email === email)).toEqual([]);
    await field(page, 'Code').fill(code);
    await button(page, 'Confirm').click();
    await expectPath(page, '/home');
  });

  it('sends a reload of /verify-email, which has lost its address, to /signin', async () => {
    // Opening the path directly stands for the reload: the address was only held by the running
    // app, so there is nobody to verify.
    const page = await phone.open('/verify-email');
    await expectPath(page, '/signin');
  });
});

describe('sign-in', () => {
  const phone = usePhone();

  it('shows the failure of a wrong password and keeps what was typed', async () => {
    const user = await createUser();
    const page = await phone.open('/signin');
    await signIn(page, user.email, 'Wrong-Pass-2026');
    await expectMessage(page, 'Incorrect email address or password.');
    // The field is compared after the refusal, since a form that emptied itself would make the
    // customer type the address again.
    expect(await field(page, 'Email').inputValue()).toBe(user.email);
    expect(await path(page)).toBe('/signin');
    await expectAccessible(page);
    await screenshot(page, 'way-in-sign-in-refused');
  });

  it('gives up on a sign-in without an answer after 20 s with the connection message, and signs in on the next try', async () => {
    const user = await createUser();
    // The page's clock is installed before the app loads, so that its timeout can be run forward
    // instead of waited for.
    const page = await phone.open('/signin', 'en-US', (p) => p.clock.install());
    const earlier = (await received('auth/token')).length;
    const tokenRequests = async () => (await received('auth/token')).length - earlier;
    // This delay is in the sandbox's real time, while the page's clock jumps ahead. The steps up
    // to the message must finish within those 15 s, or the answer would arrive first.
    await sandbox().call('faults', { target: 'auth/token', delay_ms: 15_000 });
    await signIn(page, user.email, user.password);
    // The clock may move only once the request has arrived; otherwise the timeout could fire
    // before anything was sent.
    await expect.poll(tokenRequests).toBe(1);
    // After 19 s the form is still waiting; the next second brings the total to the 20 s limit and
    // ends the wait.
    await page.clock.runFor(19_000);
    expect(await button(page, 'Please wait…').isVisible()).toBe(true);
    await page.clock.runFor(1_000);
    await expectMessage(page, "Can't connect. Check your network and try again.");
    expect(await field(page, 'Email').inputValue()).toBe(user.email);
    await expectAccessible(page);
    await screenshot(page, 'way-in-sign-in-no-answer');
    await button(page, 'Sign in').click();
    await expectPath(page, '/home');
    // Two requests in all, one for each press: the app did not try again by itself after giving
    // up.
    expect(await tokenRequests()).toBe(2);
  });

  it('asks an unconfirmed address for its code, sends it again on request, and signs in with it', async () => {
    const email = newAddress();
    await sandbox().call('users', { email, password: WAY_IN_PASSWORD, confirmed: false });
    const page = await phone.open('/signin');
    await signIn(page, `  ${email}  `, WAY_IN_PASSWORD);
    await expectPath(page, '/verify-email');
    await expect
      .poll(() => page.getByText(`Enter the code sent to ${email}.`, { exact: false }).count())
      .toBe(1);
    await button(page, 'Resend the code').click();
    // The notice is awaited before the mailbox is read, so that the code typed next comes from the
    // last e-mail.
    await expect.poll(() => page.getByRole('status').filter({ hasText: 'Code sent again.' }).count()).toBe(1);
    await field(page, 'Code').fill(await mailedCode(email));
    await button(page, 'Confirm').click();
    await expectPath(page, '/home');
  });

  it('asks for the second factor: a wrong code is refused, the authenticator code signs in', async () => {
    const { email, secret } = await createAuthenticatorUser();
    const page = await phone.open('/welcome');
    await button(page, 'Sign in').click();
    await signIn(page, email, WAY_IN_PASSWORD);
    await expectPath(page, '/mfa');
    await expect.poll(() => page.getByRole('heading', { name: 'Verification code' }).isVisible()).toBe(true);
    await expectAccessible(page);
    await screenshot(page, 'way-in-mfa');

    const codeField = page.getByRole('textbox', { name: 'Verification code' });
    // Five digits are refused by the form itself; the six zeros after it have the right length, so
    // they get the answer for a wrong code.
    await codeField.fill('12345');
    await button(page, 'Confirm').click();
    await expectMessage(page, CHECK_FIELDS);
    await codeField.fill('000000');
    await button(page, 'Confirm').click();
    await expectMessage(page, 'This code is wrong or has expired.');

    // The code is made at the moment it is typed, because a time-based code is valid only for a
    // short period, 30 s by default.
    await codeField.fill(new TOTP({ secret }).generate());
    await button(page, 'Confirm').click();
    await expectPath(page, '/home');
  });

  it('stays signed out when the second-factor check answers after "Sign out"', async () => {
    const { email, secret } = await createAuthenticatorUser();
    // Two promises fix the order of events: `reached` tells the test that the backend has accepted
    // the code, and `release` lets its answer through to the page.
    let reached: () => void = () => undefined;
    const verifyReached = new Promise<void>((resolve) => (reached = resolve));
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    const page = await phone.open('/signin', 'en-US', async (p) => {
      await p.route('**/auth/v1/factors/*/verify', async (route) => {
        // The backend accepts the code; only its answer comes late.
        const response = await route.fetch();
        reached();
        await released;
        await route.fulfill({ response });
      });
    });
    await signIn(page, email, WAY_IN_PASSWORD);
    await expectPath(page, '/mfa');
    await page.getByRole('textbox', { name: 'Verification code' }).fill(new TOTP({ secret }).generate());
    await button(page, 'Confirm').click();
    // Signing out earlier could overtake the verification, and the late success this test is about
    // would never happen.
    await verifyReached;
    await button(page, 'Sign out').click();
    await expectPath(page, '/signin');
    release();
    // The late answer gets time to do harm. A path that stays the same proves little on its own,
    // so the test then asks for a page that needs a session and must be sent back to /signin.
    await page.waitForTimeout(1_500);
    expect(await path(page)).toBe('/signin');
    await page.evaluate(() => window.__voreltaApp?.navigate('/transfers'));
    await expectPath(page, '/signin');
  });
});

describe('password reset', () => {
  const phone = usePhone();

  it('gives the same neutral answer for a known and an unknown address', async () => {
    const known = await createUser();
    const banners: string[] = [];
    // Both addresses go through the same steps, including a malformed one that is refused locally,
    // and their banners are collected to be compared word for word.
    for (const email of [known.email, newAddress()]) {
      const page = await phone.open('/signin');
      await button(page, 'Forgot password').click();
      await expectPath(page, '/forgot-password');
      await field(page, 'Email').fill('not-an-address');
      await button(page, 'Send me the link').click();
      await expectMessage(page, CHECK_FIELDS);
      await field(page, 'Email').fill(email);
      await button(page, 'Send me the link').click();
      const banner = page.getByText(/^If an account exists/);
      await expect.poll(() => banner.isVisible()).toBe(true);
      banners.push((await banner.textContent()) ?? '');
      // The form is gone once the answer is shown, so the same page cannot send a second request.
      expect(await field(page, 'Email').count()).toBe(0);
      await expectAccessible(page);
    }
    expect(banners).toEqual([
      'If an account exists for this address, a reset link has just been sent.',
      'If an account exists for this address, a reset link has just been sent.',
    ]);
    // The page may not tell the two addresses apart, but the known one must really have been sent
    // its recovery e-mail.
    expect((await sandbox().call<{ kind: string }>(`mail?to=${encodeURIComponent(known.email)}`)).kind).toBe(
      'recovery',
    );
  });
});

describe('pinned pages', () => {
  const phone = usePhone();

  it('refuses a staff account with the web site named, and signs it out', async () => {
    const user = await createUser({ role: 'agent' });
    const page = await phone.open('/signin');
    await signIn(page, user.email, user.password);
    await expectPath(page, '/staff');
    // The page names the site without its port, hence `hostname` and not `host`.
    const host = new URL(sandbox().url).hostname;
    await expect
      .poll(() => page.getByText(/^This account belongs to Vorelta staff/).textContent())
      .toBe(
        `This account belongs to Vorelta staff. The app is for customers only: use ${host} for the counter and administration, and a separate customer account for your own transfers.`,
      );
    await expectAccessible(page);
    await screenshot(page, 'way-in-staff');
    await button(page, 'Sign out').click();
    await expectPath(page, '/signin');
  });

  it('offers a retry when the profile cannot be read, and leads on once it can', async () => {
    const user = await createUser();
    // Only the profile read is cut off; the password is still accepted, so the customer is signed
    // in but the app cannot tell where to lead them.
    let profileDown = true;
    const page = await phone.open('/signin', 'en-US', async (p) => {
      await p.route('**/rest/v1/profiles?*', (route) => (profileDown ? route.abort() : route.fallback()));
    });
    await signIn(page, user.email, user.password);
    await expectPath(page, '/profile-retry');
    const message = "Can't connect. Check your network and try again.";
    await expect.poll(() => page.getByText(message).isVisible()).toBe(true);
    await expectAccessible(page);
    await screenshot(page, 'way-in-profile-retry');
    profileDown = false;
    // The retry reads the profile again within the same session, so no password is asked for on
    // the way to /home.
    await button(page, 'Try again').click();
    await expectPath(page, '/home');
  });
});

describe('way in in French and Haitian Creole', () => {
  const phone = usePhone();

  // Each row holds the locale, the welcome title, the sign-in label, the password label and the
  // message for faulty fields.
  it.each([
    [
      'fr-FR',
      'Envoyez en Haïti, gardez le contrôle',
      'Se connecter',
      'Mot de passe',
      'Vérifiez les champs saisis.',
    ],
    ['ht-HT', 'Voye ann Ayiti, kenbe kontwòl la', 'Konekte', 'Modpas', 'Verifye sa ou antre yo.'],
  ])(
    '%s: the welcome and sign-in screens',
    async (locale, title, signInLabel, passwordLabel, checkFields) => {
      const page = await phone.open('/welcome', locale);
      await expect.poll(() => page.getByRole('heading', { name: title }).isVisible()).toBe(true);
      await expectAccessible(page);
      await screenshot(page, `way-in-welcome-${locale}`);
      // The same label names the button on the welcome page and the one that submits the form, so
      // the path is awaited between the two presses.
      await button(page, signInLabel).click();
      await expectPath(page, '/signin');
      // The e-mail field stays empty, which is enough to get the local message in the chosen
      // language.
      await field(page, passwordLabel).fill('x');
      await button(page, signInLabel).click();
      await expectMessage(page, checkFields);
      await expectAccessible(page);
      await screenshot(page, `way-in-sign-in-${locale}`);
    },
  );
});
