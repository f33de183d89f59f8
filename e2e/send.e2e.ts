/*
 * Walks one transfer from the quote on home through the send steps to the receipt, trying refused
 * input on the way. Values carry forward from step to step, so the body of the creation request at
 * the end is the real check on everything typed before it. The request log supplies that body and
 * the quotes, which is why it must start empty. The order of the steps matters: each one begins
 * where the last successful "Continue" left the page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import { path, sandbox } from './support/sandbox';
import {
  button,
  choose,
  cont,
  decodeQr,
  expectError,
  requestsTo,
  signedInHome,
  visible,
} from './support/send_pages';

describe('home, the send flow and the receipt', () => {
  const phone = usePhone();
  // The journey reads the request log: start it empty, whatever ran before.
  beforeEach(() => sandbox().reset());

  it('quotes on home, walks the five steps with their refusals, creates the transfer and shows the receipt', async () => {
    const { page } = await signedInHome(phone);
    const amount = page.getByLabel('You send');
    await visible(page.getByText('Total to pay'));
    await visible(page.getByText('100.95 USD'));
    await expectAccessible(page);
    await screenshot(page, 'home');

    // Rapid typing settles into one read; a decimal comma is read as a point.
    const before = (await requestsTo('rpc/quote_preview')).length;
    await amount.fill('');
    // Four keys go in 40 ms apart. Reading after each would log amounts such as 1 and 12, so a
    // list of exactly [12.5] shows that the pauses between keys were too short to send anything.
    await amount.pressSequentially('12,5', { delay: 40 });
    // `slice(before)` leaves out the quotes read before the typing. Polling allows for the delay
    // before the single read goes out.
    await expect
      .poll(async () => (await requestsTo('rpc/quote_preview')).slice(before).map((r) => r.body.p_amount))
      .toEqual([12.5]);
    await amount.fill('100');

    await button(page, 'Start the transfer').click();
    // The calculator hands its choice over in the address, where 100 is written as 100.0. The send
    // page has to turn it back into the "100" that was typed.
    await expect.poll(() => page.url()).toMatch(/\/send\?currency=HTG&amount=100\.0&method=moncash$/);

    // Step 0: nothing moves before a pay currency is chosen.
    await expect.poll(() => button(page, 'Continue').isEnabled()).toBe(false);
    await button(page, 'Pay in dollars').click();
    await expectAccessible(page);
    await cont(page);

    // Step 1
    const send = page.getByLabel('You send').filter({ visible: true });
    // The calculator's whole amount, as typed there.
    await expect.poll(() => send.inputValue()).toBe('100');
    await expectAccessible(page);
    await send.fill('0');
    await cont(page);
    await expectError(page, 'This amount is outside the limits allowed for this destination.');
    await send.fill('100');
    await cont(page);

    // Step 2
    await cont(page);
    await expectError(page, "Enter the recipient's first and last name.");
    await page.getByLabel('First name').fill('Ana');
    await page.getByLabel('Last name').fill('Pierre');
    // Names are filled in by now, so the phone is the next thing refused, and after it the missing
    // purpose and relationship: one error at a time, in that order.
    await page.getByLabel('Phone', { exact: true }).fill('12');
    await cont(page);
    await expectError(page, 'This phone number is not valid for this country.');
    // Typed with a space on purpose. It is accepted here, and the number is sent without the
    // space.
    await page.getByLabel('Phone', { exact: true }).fill('3700 1234');
    await cont(page);
    await expectError(page, 'Choose the purpose of the transfer and your relationship with the recipient.');
    await choose(page, 'Relationship to you');
    await choose(page, 'Purpose of transfer');
    await expectAccessible(page);
    await cont(page);

    // Step 3: a bank account needs its number, a wallet its phone; bank details typed first stay out.
    await expectAccessible(page);
    await button(page, /^Bank account/).click();
    await cont(page);
    await expectError(page, "Enter the recipient's bank account number.");
    await page.getByLabel('Account number').fill('001-7788');
    await button(page, /^MonCash/).click();
    // The phone from the recipient step is still in this field, so it must be emptied to reach the
    // wallet's own refusal.
    await page.getByLabel('Phone', { exact: true }).fill('');
    await cont(page);
    await expectError(page, "Enter the recipient's MonCash or NatCash number.");
    await page.getByLabel('Phone', { exact: true }).fill('37001234');
    await cont(page);

    // Step 4
    await visible(page.getByText('Ana Pierre'));
    await expectAccessible(page);
    await screenshot(page, 'send-review');
    await cont(page);
    await expectError(page, 'Tick the box to continue.');
    await page.getByRole('checkbox', { name: "I've checked the amount and the recipient." }).click();
    await cont(page);

    await expect.poll(() => path(page)).toBe('/receipt');
    const reference = (await page.getByTestId('receipt-reference').textContent()) ?? '';
    expect(reference).toMatch(/^[A-Z0-9-]{6,}$/);
    expect(await page.getByTestId('receipt-pin').textContent()).toMatch(/^\d{6}$/);
    // Polled because the code may be drawn after the text. A scan must give the very reference
    // printed on the receipt.
    await expect.poll(() => decodeQr(page)).toBe(reference);
    await expectAccessible(page);
    await screenshot(page, 'receipt');

    const [created] = await requestsTo('rpc/create_transfer');
    const [quoted] = (await requestsTo('rpc/quote_preview')).slice(-1);
    // The body joins input from several steps: "37001234" goes out with its prefix as
    // +50937001234, and both bank fields are empty although an account number was typed before
    // switching to the wallet.
    expect(created?.body).toMatchObject({
      p_currency: 'HTG',
      p_send_amount: 100,
      p_payout_method: 'moncash',
      p_phone: '+50937001234',
      p_first_name: 'Ana',
      p_last_name: 'Pierre',
      p_bank_name: '',
      p_bank_account: '',
      p_save_beneficiary: true,
      p_pay_currency: 'USD',
    });
    expect(quoted).toBeDefined();
    // The rate the customer was quoted travels with the creation, which lets the backend refuse if
    // it has changed since.
    expect(created?.body.p_expected_rate).toBe(131.25);
    // The PIN stays out of the address, the history entry and web storage.
    const pin = (await page.getByTestId('receipt-pin').textContent()) ?? '';
    // Address, history state and both storages are joined into one string, so a single search
    // covers them all.
    const traces = await page.evaluate(() =>
      JSON.stringify([location.href, history.state, { ...localStorage }, { ...sessionStorage }]),
    );
    // A PIN that could not be read would be '', which is found in any string, so the check would
    // then fail and not pass unnoticed.
    expect(traces).not.toContain(pin);

    await button(page, 'Done').click();
    await expect.poll(() => path(page)).toBe('/transfers');
  }, 90_000);
});
