/*
 * Checks two ways of collecting money in a browser against the sandbox backend: replacing the lost
 * PIN of a cash transfer, and requesting the pick-up of a partner's transfer. The PIN tests play
 * the administrator through sandbox calls and move the page's fake clock, so that the card's
 * polling finds the decision without real waiting. The pick-up tests fill the form and compare the
 * list, the messages and the recorded requests. Injected faults cover calls that the backend
 * carried out but answered with an error. No reset is done here, so tests create their own users
 * and compare request counts from a starting point.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import { createUser, path, sandbox, signInThroughApi, type SandboxUser } from './support/sandbox';
import { button, choose, expectError, requestsTo, visible } from './support/send_pages';
import { customerWithTransfers, goTo, type SeededTransfer } from './support/transfers_pages';

type Phone = ReturnType<typeof usePhone>;

/** A customer with one available cash transfer whose PIN is "111111", on its detail, the clock under control. */
async function onAvailableTransfer(phone: Phone): Promise<{ page: Page; transfer: SeededTransfer }> {
  const { user, transfers } = await customerWithTransfers(1);
  const transfer = transfers[0] as SeededTransfer;
  // Done before the page opens, so that the detail already reads an available transfer, the state
  // in which these tests find the lost-PIN button.
  await sandbox().call(`transfers/${transfer.reference}`, { status: 'available', pin: '111111' });
  // The clock is installed through the hook of `open`, ahead of sign-in and the detail page, so
  // that the card's polling timer is a fake one that `runFor` can fire.
  const page = await phone.open('/welcome', 'en-US', (p) => p.clock.install());
  await signInThroughApi(page, user);
  await expect.poll(() => path(page)).toBe('/home');
  await goTo(page, `/transfer-detail?id=${transfer.id}`);
  await visible(button(page, 'Lost PIN?'));
  return { page, transfer };
}

/**
 * Looks inside the dialog because the page can hold a button with the same label: "Show the new
 * PIN" is both the card's button and the dialog's.
 */
async function confirmIn(page: Page, label: string): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: label, exact: true }).click();
}

/**
 * Decides the last request listed, as a transfer can have several: after an expiry the customer
 * may ask again. The request must already be recorded, which is why callers first wait for
 * "Request sent".
 */
async function decide(reference: string, state: 'approved' | 'rejected' | 'expired'): Promise<void> {
  const requests = await sandbox().call<{ id: string }[]>(`pin-reissues?reference=${reference}`);
  await sandbox().call(`pin-reissues/${requests.at(-1)?.id ?? ''}`, { state });
}

/**
 * Sends the public tracking form and leaves the outcome to the caller, which expects a refusal for
 * the old PIN and a status for the new one.
 */
async function track(phone: Phone, reference: string, pin: string): Promise<Page> {
  const page = await phone.open('/track');
  await page.getByLabel('Reference').fill(reference);
  await page.getByLabel('PIN', { exact: true }).fill(pin);
  await button(page, 'Track').click();
  return page;
}

describe('the lost-PIN card', () => {
  const phone = usePhone();

  it('asks, follows the approval by polling, shows the new PIN once, and the new PIN tracks', async () => {
    const { page, transfer } = await onAvailableTransfer(phone);
    await expectAccessible(page);
    await button(page, 'Lost PIN?').click();
    await confirmIn(page, 'Confirm');
    await visible(page.getByText(/^Request sent\. Keep this page open/));
    expect(await button(page, 'Lost PIN?').count()).toBe(0);

    await decide(transfer.reference, 'approved');
    // The decision was made in the backend, and the page learns of it by polling. Running 30
    // seconds of fake time is enough for one poll to come due.
    await page.clock.runFor(30_000);
    await visible(page.getByText(/^Your request is approved\. Show the new PIN before \d\d:\d\d\.$/));
    await expectAccessible(page);
    await button(page, 'Show the new PIN').click();
    await confirmIn(page, 'Show the new PIN');
    const pin = page.getByText(/^\d{6}$/);
    await visible(pin);
    const newPin = (await pin.textContent()) ?? '';
    await visible(page.getByText('New PIN: give it to the beneficiary. The old one no longer works.'));
    // A PIN in the address would stay in the browser's history.
    expect(page.url()).not.toContain(newPin);
    await screenshot(page, 'pin-revealed');

    // Polling stops once the PIN is shown.
    const polls = (await requestsTo('rpc/my_pin_reissues')).length;
    // Three times the 30 seconds that brought a poll before, so a timer still running would raise
    // the count.
    await page.clock.runFor(90_000);
    expect(await requestsTo('rpc/my_pin_reissues')).toHaveLength(polls);

    const old = await track(phone, transfer.reference, '111111');
    await expectError(old, 'No transfer matches this reference and code.');
    const fresh = await track(phone, transfer.reference, newPin);
    await visible(fresh.getByText('Ready for pickup').first());
  });

  it('shows a rejection without a new request, an expiry with one, and a "pending" refusal', async () => {
    const { page, transfer } = await onAvailableTransfer(phone);
    await button(page, 'Lost PIN?').click();
    await confirmIn(page, 'Confirm');
    await visible(page.getByText(/^Request sent/));
    await decide(transfer.reference, 'expired');
    await page.clock.runFor(30_000);
    await visible(page.getByText('The request has expired. You can make a new one.'));

    // A request made elsewhere meanwhile: the backend refuses a second one.
    await page.evaluate(async (reference) => {
      // Asks through the API rather than the card, so the card still shows the expired state and
      // its button when the backend already holds an open request.
      const api = window.__voreltaApp?.api as unknown as { requestPinReissue(r: string): Promise<unknown> };
      await api.requestPinReissue(reference);
    }, transfer.reference);
    await button(page, 'Lost PIN?').click();
    await confirmIn(page, 'Confirm');
    await expectError(
      page,
      "A request for a new PIN is already open for this transfer: wait for an administrator's decision.",
    );
    // After the refusal the card shows the open request, although it was not the one that made it.
    await visible(page.getByText(/^Request sent/));

    await decide(transfer.reference, 'rejected');
    await page.clock.runFor(30_000);
    await visible(page.getByText('Your request was rejected. Contact customer service.'));
    // A rejection is final for the customer here, whereas the expiry above left the button in
    // place.
    expect(await button(page, 'Lost PIN?').count()).toBe(0);
    await expectAccessible(page);
  });

  it('never shows a PIN for another reference, and a hidden page sends no polls', async () => {
    const { page, transfer } = await onAvailableTransfer(phone);
    // The call still reaches the backend and the PIN in the answer is kept; only the reference is
    // swapped, so the page gets a well-formed PIN that belongs to another transfer.
    await page.route('**/rest/v1/rpc/collect_reissued_pin', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { pin: string };
      await route.fulfill({ response, json: { ...body, reference: 'VOR-ZZZZZZ-HT' } });
    });
    await button(page, 'Lost PIN?').click();
    await confirmIn(page, 'Confirm');
    await visible(page.getByText(/^Request sent/));

    await page.evaluate(() => {
      // Redefining the property fires no event, so the change is announced by hand. It must be
      // configurable, or the second definition, back to "visible", would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Counted after the page is hidden, so that polls sent before that do not matter. The 120
    // seconds that follow would hold several polls on a visible page.
    const polls = (await requestsTo('rpc/my_pin_reissues')).length;
    await page.clock.runFor(120_000);
    expect(await requestsTo('rpc/my_pin_reissues')).toHaveLength(polls);

    await decide(transfer.reference, 'approved');
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Shown again: it polls at once.
    await visible(button(page, 'Show the new PIN'));
    await button(page, 'Show the new PIN').click();
    await confirmIn(page, 'Show the new PIN');
    await expectError(page, 'Something went wrong. Please try again.');
    expect(await page.getByText(/^\d{6}$/).count()).toBe(0);
  });

  it('a collection made but unanswered: the card reads the request again and offers a new one', async () => {
    const { page, transfer } = await onAvailableTransfer(phone);
    await button(page, 'Lost PIN?').click();
    await confirmIn(page, 'Confirm');
    await visible(page.getByText(/^Request sent/));
    await decide(transfer.reference, 'approved');
    await page.clock.runFor(30_000);
    // With `after` the backend does its work and then the answer is replaced by a 504: the PIN is
    // changed, but the page never receives it.
    await sandbox().call('faults', { target: 'rpc/collect_reissued_pin', after: true, status: 504 });
    await button(page, 'Show the new PIN').click();
    await confirmIn(page, 'Show the new PIN');
    // The backend replaced the PIN: the card says so by the state it reads, not by the same button again.
    await visible(button(page, 'Lost PIN?'));
    expect(await button(page, 'Show the new PIN').count()).toBe(0);
    await expectError(page, "Can't connect. Check your network and try again.");
    const requests = await sandbox().call<{ state: string }[]>(
      `pin-reissues?reference=${transfer.reference}`,
    );
    // The request counts as collected even though the customer saw no PIN, so the way forward is a
    // new request.
    expect(requests.at(-1)?.state).toBe('collected');
  });
});

/**
 * Reaches the page through the navigation bar, whose label is matched in English and Creole.
 * `fields` sets up the account and `locale` the browser, so a test in another language passes
 * both.
 */
async function onPickups(
  phone: Phone,
  fields: { kyc_status?: string; locale?: string } = {},
  locale = 'en-US',
) {
  const user: SandboxUser = await createUser(fields);
  const page = await phone.open('/welcome', locale);
  await signInThroughApi(page, user);
  await expect.poll(() => path(page)).toBe('/home');
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^(Collect|Resevwa)$/ })
    .click();
  await expect.poll(() => path(page)).toBe('/pickup');
  return { page, user };
}

/**
 * Leaves the delivery method alone, so a method chosen earlier on the page stays. The list shows
 * the last four characters of the reference, so references that differ there can be told apart.
 */
async function fillPickup(page: Page, reference: string): Promise<void> {
  await page.getByLabel('Reference (MTCN…)').fill(reference);
  await page.getByLabel("Sender's name").fill('Marc Noël');
  await page.getByLabel('Expected amount').fill('200');
}

describe('partner pick-ups', () => {
  const phone = usePhone();

  it('submits a request, lists it, refuses the same reference, and sends only the chosen method’s details', async () => {
    const { page } = await onPickups(phone);
    await visible(page.getByText('No requests yet.'));
    await fillPickup(page, 'MTCN100200');
    // The fee appears without sending the form: the amount of 200 just filled in is quoted at 3.00
    // USD.
    await visible(page.getByText(/^Fee: .* \(3\.00 USD\)$/));
    await expectAccessible(page);
    await screenshot(page, 'pickup-form');

    await choose(page, 'Delivery method', 'Bank account');
    // Bank details are typed and the method is then switched back to cash, so that there are
    // leftovers the request must not carry.
    await page.getByLabel('Bank', { exact: true }).fill('Unibank');
    await page.getByLabel('Account number').fill('001-22');
    await choose(page, 'Delivery method', 'Cash at an agency');
    // Earlier calls may already be recorded, so the ones made from here on are cut out by their
    // position.
    const before = (await requestsTo('rpc/submit_partner_pickup')).length;
    // Two quick clicks must make one request: the comparison below is with a list of exactly one
    // body.
    await button(page, 'Send my request').dblclick();
    await visible(page.getByText('Request recorded. An agent will check it.'));
    await visible(page.getByText(/^PU-[A-Z0-9]{6} · •••• 0200$/));
    const sent = (await requestsTo('rpc/submit_partner_pickup')).slice(before);
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({
        p_payout_method: 'cash',
        p_bank_name: '',
        p_bank_account: '',
        p_wallet_phone: '',
      }),
    ]);

    await fillPickup(page, 'MTCN100200');
    await button(page, 'Send my request').click();
    await expectError(page, "This reference can't be registered. Check it or contact customer service.");
  });

  it('a request recorded but unanswered: the list is read again, the fields stay, a second tap is refused', async () => {
    const { page } = await onPickups(phone);
    await fillPickup(page, 'MTCN700800');
    // The backend records the request and then answers 504, so the page sees a failure for
    // something that succeeded. The row appearing next shows that the list was read again after
    // the error.
    await sandbox().call('faults', { target: 'rpc/submit_partner_pickup', after: true, status: 504 });
    await button(page, 'Send my request').click();
    await visible(page.getByText(/^PU-[A-Z0-9]{6} · •••• 0800$/));
    await expectError(page, "Can't connect. Check your network and try again.");
    expect(await page.getByLabel('Reference (MTCN…)').inputValue()).toBe('MTCN700800');
    expect(await page.getByLabel('Expected amount').inputValue()).toBe('200');

    // The kept fields send the same reference again; the backend already has it and refuses, so
    // the list still holds one row.
    await button(page, 'Send my request').click();
    await expectError(page, "This reference can't be registered. Check it or contact customer service.");
    expect(await page.getByText(/^PU-/).count()).toBe(1);
  });

  it('shows the waiting mark on a slow quote and the rejection reason of a request', async () => {
    const { page } = await onPickups(phone);
    await fillPickup(page, 'RIA0987654');
    await button(page, 'Send my request').click();
    await visible(page.getByText(/^PU-/));
    // A row reads like "PU-XXXXXX · •••• 7654"; the part before the first space is the request's
    // own code, which the sandbox call needs.
    const [row] = await page.getByText(/^PU-[A-Z0-9]{6}/).allTextContents();
    await sandbox().call(`pickups/${row?.split(' ')[0] ?? ''}`, {
      status: 'rejected',
      rejection_reason: 'not_found',
    });
    // Set before the form is filled again, so that the next quote takes four seconds and the
    // waiting mark can be seen.
    await sandbox().call('faults', { target: 'rpc/quote_pickup', delay_ms: 4000 });
    await fillPickup(page, 'RIA0987655');
    await page.getByLabel('Expected amount').fill('250');
    await visible(page.getByText(/^Fee: .* \(…\)$/));
    // The rejection was made behind the page's back; leaving and coming back makes it read the
    // list again.
    await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Collect' }).click();
    await visible(page.getByText('Reference not found at the partner.'));
  });

  it('gates the form: an unverified identity, settings that switch pick-ups off', async () => {
    const unverified = await onPickups(phone, { kyc_status: 'pending' });
    await visible(unverified.page.getByText('Verified identity required'));
    // Only the form is held back: the customer's earlier requests stay readable without a verified
    // identity.
    await visible(unverified.page.getByText('My requests'));
    await expectAccessible(unverified.page);
    await button(unverified.page, 'Verify my identity').click();
    await expect.poll(() => path(unverified.page)).toBe('/kyc');

    // The setting applies to the whole sandbox, not to one user, so it is switched back on in
    // `finally`; otherwise a failure here would carry over to the tests that follow.
    await sandbox().call('set', { settings: { partner_pickups_enabled: false } });
    try {
      const { page } = await onPickups(phone);
      await visible(page.getByText('Partner transfer pick-ups are not available at the moment.'));
      expect(await button(page, 'Send my request').count()).toBe(0);
    } finally {
      await sandbox().call('set', { settings: { partner_pickups_enabled: true } });
    }
  });

  it('reads in Haitian Creole', async () => {
    const { page } = await onPickups(phone, { locale: 'ht' }, 'ht');
    await visible(page.getByRole('heading', { name: 'Al chèche yon transfè' }));
    await visible(page.getByText('Pa gen okenn demann pou kounye a.'));
    // Sent with nothing filled in, to bring up the form's own error message in Creole.
    await button(page, 'Voye demann mwen an').click();
    await expectError(page, 'Verifye sa ou antre yo.');
    await expectAccessible(page);
    await screenshot(page, 'pickup-ht');
  });
});
