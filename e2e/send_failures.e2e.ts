/*
 * Brings the send flow to its review step, arranges a fault for the creation request, and checks
 * the message, the confirmation tick and how many creations were sent. The rule running through
 * the tests is that an outcome nobody can know clears the tick, so a second transfer needs a new
 * decision, while a failure known to have sent nothing keeps it. Faults are set after the walk to
 * the review, so they meet the creation and not the steps before. Later tests cover a customer
 * without a checked identity and the same path in French.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import { path, sandbox } from './support/sandbox';
import {
  button,
  choose,
  cont,
  errorLine,
  expectError,
  requestsTo,
  signedInHome,
  tick,
  visible,
  walkToReview,
} from './support/send_pages';

/**
 * Names the creation both when setting a fault and when reading the log, so the two refer to the
 * same request.
 */
const create = 'rpc/create_transfer';

describe('failures of the transfer creation', () => {
  const phone = usePhone();
  beforeEach(() => sandbox().reset());
  // Faults not used up must not reach the next file.
  afterAll(() => sandbox().reset());

  it('after "rate_changed" clears the tick, reads a fresh quote and creates with the new rate', async () => {
    const { page } = await signedInHome(phone);
    await walkToReview(page);
    // Changed after the review is on screen: the page still holds the old rate of 131.25 while the
    // corridor now has 132.5, so the first creation is refused.
    await sandbox().call('corridors/HTG', { rate: 132.5 });
    // Counted just before the creation, so a higher number afterwards means that the refusal
    // caused a new read.
    const quotes = (await requestsTo('rpc/quote_preview')).length;
    await cont(page);
    await visible(errorLine(page));
    expect(await tick(page).getAttribute('aria-checked')).toBe('false');
    await expect.poll(async () => (await requestsTo('rpc/quote_preview')).length).toBeGreaterThan(quotes);
    await visible(page.getByText('1 USD = 132.5000 HTG'));
    await cont(page);
    await expectError(page, 'Tick the box to continue.');
    await tick(page).click();
    await cont(page);
    await expect.poll(() => path(page)).toBe('/receipt');
    const bodies = (await requestsTo(create)).map((r) => r.body.p_expected_rate);
    // Two bodies, not three: the "Continue" with the box unticked sent nothing. The first carries
    // the stale rate, the second the fresh one.
    expect(bodies).toEqual([131.25, 132.5]);
  });

  it('offers "Rates and fees" after "limit_exceeded", only "Add the proof" after "address_proof_required", and neither after a later other error', async () => {
    const { page } = await signedInHome(phone);
    await walkToReview(page);
    // The tick stays after this refusal, as the next "Continue" reaches the creation again without
    // touching the box.
    await sandbox().call('faults', { target: create, code: 'limit_exceeded' });
    await cont(page);
    await visible(button(page, 'Rates and fees'));
    await expect.poll(() => button(page, 'Add the proof').count()).toBe(0);
    await expectAccessible(page);

    await sandbox().call('faults', { target: create, code: 'address_proof_required' });
    await cont(page);
    await visible(button(page, 'Add the proof'));
    await expect.poll(() => button(page, 'Rates and fees').count()).toBe(0);

    // The box is still ticked after both refusals, so this click clears it. The refusal that
    // follows comes from the page itself and stands for the "later other error" that must take the
    // proof button away.
    await tick(page).click();
    await cont(page);
    await expectError(page, 'Tick the box to continue.');
    await expect.poll(() => button(page, 'Add the proof').count()).toBe(0);
    await tick(page).click();
    await sandbox().call('faults', { target: create, code: 'address_proof_required' });
    await cont(page);
    await button(page, 'Add the proof').click();
    await expect.poll(() => path(page)).toBe('/address-proof');
  });

  it('after a dropped connection asks to check the transfers list and unticks the box', async () => {
    const { page } = await signedInHome(phone);
    await walkToReview(page);
    // A dropped connection is tried again below the app (a few times): drop every try.
    await sandbox().call('faults', { target: create, drop: true, times: 10 });
    await cont(page);
    await expectError(
      page,
      'The connection was cut. Check "My transfers" before trying again: the transfer may have been created.',
    );
    expect(await tick(page).getAttribute('aria-checked')).toBe('false');
    // The number of tries made below the app is not fixed, so the test remembers the count it
    // finds and later checks that it has not grown.
    const sent = (await requestsTo(create)).length;
    await cont(page);
    await expectError(page, 'Tick the box to continue.');
    expect((await requestsTo(create)).length).toBe(sent);
  });

  it('when the code that creates could not be loaded: a plain "Can\'t connect", the tick kept, nothing sent', async () => {
    const { page } = await signedInHome(phone);
    // Set before the walk so that the file is blocked by the time the review needs it. Without it
    // the request can't be made at all, so the app may say plainly that there is no connection.
    await page.route(/\/assets\/transfers-[^/]*\.js$/, (route) => route.abort());
    await walkToReview(page);
    await cont(page);
    await expectError(page, "Can't connect. Check your network and try again.");
    // Nothing was sent, so a second try can't create a duplicate and the customer need not confirm
    // again.
    expect(await tick(page).getAttribute('aria-checked')).toBe('true');
    expect(await requestsTo(create)).toHaveLength(0);
    expect(await path(page)).toBe('/send');
  });

  // Shared by the tests below in which the answer is lost or late. The wording leaves open whether
  // the transfer exists, because the app can't tell.
  const maybeCreated =
    'The connection was cut. Check "My transfers" before trying again: the transfer may have been created.';

  it('after a 504 once the transfer was made: one transfer, the tick cleared, the way to the list', async () => {
    const { page } = await signedInHome(phone);
    await walkToReview(page);
    // `after: true` lets the creation happen before the 504 is given, so the transfer exists
    // although the app sees a failure.
    await sandbox().call('faults', { target: create, status: 504, after: true });
    await cont(page);
    await expectError(page, maybeCreated);
    expect(await tick(page).getAttribute('aria-checked')).toBe('false');
    await cont(page);
    await expectError(page, 'Tick the box to continue.');
    // Stays at one through the failed answer and the unticked "Continue": neither sends the
    // creation again.
    expect(await requestsTo(create)).toHaveLength(1);
  });

  it('after a dropped answer once the transfer was made, sends the customer to the list rather than to a retry', async () => {
    const { page } = await signedInHome(phone);
    await walkToReview(page);
    // The browser itself sends the request again on a closed connection: lose every answer.
    await sandbox().call('faults', { target: create, drop: true, after: true, times: 10 });
    await cont(page);
    await expectError(page, maybeCreated);
    expect(await tick(page).getAttribute('aria-checked')).toBe('false');
    await expectAccessible(page);
    // The way offered after a lost answer is the list, where the customer can see whether the
    // transfer is there.
    await button(page, 'My transfers').click();
    await expect.poll(() => path(page)).toBe('/transfers');
  });

  it('gives up waiting for a creation after 30 s, clears the tick and sends nothing more without a new tick', async () => {
    const { page } = await signedInHome(phone);
    await walkToReview(page);
    // Installed after the walk, so sign-in and the steps run on the browser's ordinary clock and
    // just the wait under test is driven by hand.
    await page.clock.install();
    // This delay runs in real time in the sandbox, while the page's clock is moved by the test.
    // The page can therefore reach its 30 s bound long before the 20 s answer arrives.
    await sandbox().call('faults', { target: create, delay_ms: 20_000, after: true });
    await cont(page);
    await visible(button(page, 'Please wait…'));
    // The clock moves only once the creation is out: a wait before it is cut by the same bound.
    await expect.poll(async () => (await requestsTo(create)).length).toBe(1);
    // 31 s takes the page just past its bound of 30 s.
    await page.clock.runFor(31_000);
    await expectError(page, maybeCreated);
    expect(await tick(page).getAttribute('aria-checked')).toBe('false');
    await cont(page);
    await expectError(page, 'Tick the box to continue.');
    expect(await requestsTo(create)).toHaveLength(1);
  });

  it('creates nothing from a quote without a rate and says so', async () => {
    const { page } = await signedInHome(phone);
    // The real answer is fetched and passed on with its other fields intact and `rate` set to
    // null. It applies to quotes read from here on, so the review is reached without a usable
    // rate.
    await page.route('**/rest/v1/rpc/quote_preview', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...body, rate: null } });
    });
    await walkToReview(page);
    await cont(page);
    await expectError(page, 'Service temporarily unavailable. Try again later.');
    // The refusal comes before any request: a creation without the expected rate could not be
    // compared with the current one.
    expect(await requestsTo(create)).toEqual([]);
  });

  it('refuses the system back while the transfer is being created, then opens its receipt', async () => {
    const { page } = await signedInHome(phone);
    await walkToReview(page);
    // 1.5 s keeps the creation pending long enough for the step back to fall inside it.
    await sandbox().call('faults', { target: create, delay_ms: 1500 });
    await cont(page);
    await visible(button(page, 'Please wait…'));
    await page.goBack();
    // The step back is undone at once.
    await expect.poll(() => path(page)).toBe('/send');
    // The longer timeout covers the delayed answer. Reaching the receipt shows that the refused
    // step back did not interrupt the creation.
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/receipt');
    expect(await page.getByTestId('receipt-pin').textContent()).toMatch(/^\d{6}$/);
  });

  it('keeps the customer on the review to tell a lost answer, the system back refused meanwhile', async () => {
    const { page } = await signedInHome(phone);
    await walkToReview(page);
    // Joins the two cases above: the answer is late, and when it comes it is a 504 for a transfer
    // already made. Had the step back been allowed, the customer would miss the message.
    await sandbox().call('faults', { target: create, after: true, delay_ms: 1500, status: 504 });
    await cont(page);
    await visible(button(page, 'Please wait…'));
    await page.goBack();
    await expectError(page, maybeCreated);
    expect(await path(page)).toBe('/send');
  });

  it('shows the PIN and reference when the new transfer cannot be read back', async () => {
    const { page } = await signedInHome(phone);
    await walkToReview(page);
    // The fault is on reading the table and not on the creation, so the transfer succeeds and it
    // is the receipt's read that fails, up to three times.
    await sandbox().call('faults', { target: 'rest/transfers', status: 500, times: 3 });
    await cont(page);
    await expect.poll(() => path(page)).toBe('/receipt');
    // The PIN and the reference can't come from the failed read, so the receipt must show what it
    // was given when the transfer was created.
    expect(await page.getByTestId('receipt-pin').textContent()).toMatch(/^\d{6}$/);
    const reference = (await page.getByTestId('receipt-reference').textContent()) ?? '';
    await visible(page.getByText(/We could not load its details/));
    await visible(page.getByText('Ana Pierre'));
    expect(reference).not.toBe('');
    await expectAccessible(page);
    await screenshot(page, 'receipt-without-details');
  });
});

describe('sending without a checked identity', () => {
  const phone = usePhone();

  it('prompts for the identity on home and on the send page', async () => {
    // Overrides the identity status for this customer, so the prompt shows on home and the send
    // page leads to /kyc.
    const { page } = await signedInHome(phone, { kyc_status: 'none' });
    await visible(page.getByText('Verify your identity'));
    await button(page, 'Start the transfer').click();
    await visible(button(page, 'Verify my identity'));
    await expectAccessible(page);
    await button(page, 'Verify my identity').click();
    await expect.poll(() => path(page)).toBe('/kyc');
  });
});

describe('in French', () => {
  const phone = usePhone();

  it('shows home and the review in French', async () => {
    // French is set on the profile and on the device, so the pages have no English source to fall
    // back on.
    const { page } = await signedInHome(phone, { locale: 'fr' }, 'fr-FR');
    await visible(page.getByText('Bonjour Ada'));
    await visible(page.getByText('Taux de change'));
    await expectAccessible(page);
    await screenshot(page, 'home-fr');
    await button(page, 'Commencer le transfert').click();
    await button(page, 'Payer en dollars').click();
    await button(page, 'Continuer').click();
    await visible(page.getByText('Limites par transfert'));
    await button(page, 'Continuer').click();
    await page.getByLabel('Prénom').fill('Ana');
    await page.getByLabel('Nom', { exact: true }).fill('Pierre');
    await page.getByLabel('Téléphone', { exact: true }).fill('37001234');
    await button(page, 'Continuer').click();
    // Name and phone are already valid, which leaves the purpose and the relationship as the
    // reason for the refusal.
    await expectError(page, "Choisissez le motif de l'envoi et votre lien avec le bénéficiaire.");
    await choose(page, 'Lien avec vous');
    await choose(page, 'Motif du transfert');
    await button(page, 'Continuer').click();
    // The payout step is passed as it stands, with the method and the phone carried over from the
    // earlier steps.
    await button(page, 'Continuer').click();
    await visible(page.getByText('Total à payer'));
    await visible(page.getByText('Bénéficiaire'));
    await visible(page.getByText('Ana Pierre'));
    // The box is left unticked, so this shows the French refusal and the test ends without a
    // transfer.
    await button(page, 'Créer le transfert').click();
    await expectError(page, 'Cochez la case pour continuer.');
    await expectAccessible(page);
    await screenshot(page, 'send-review-fr');
  });
});
