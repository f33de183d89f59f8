/*
 * Drives the transfers list, the detail of one transfer and the tracking form in a real page,
 * against the sandbox backend. Each scenario prepares its state through the sandbox (seeded
 * transfers, a changed status or a planned fault), acts through the page, then compares what the
 * page shows with what the backend holds or logged. The request log is shared by the tests, so
 * most counts are taken from a baseline read just before the action. The tests of one block
 * therefore depend on when a baseline or fault is set, not only on what is clicked.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, usePhone } from './support/phone';
import { createUser, path, sandbox } from './support/sandbox';
import { button, decodeQr, expectError, requestsTo, rowValue, visible } from './support/send_pages';
import {
  countNote,
  customerWithTransfers,
  DEMO,
  goTo,
  openTransfers,
  sharedReceipts,
  shareSheetWill,
  transfersOf,
} from './support/transfers_pages';

// As the app writes French amounts: grouped with the no-break space its font draws.
const fr = (n: number, decimals: number) =>
  new Intl.NumberFormat('fr-FR', { minimumFractionDigits: decimals, maximumFractionDigits: decimals })
    .format(n)
    .replace(/\u202F/g, '\u00A0');

/**
 * The reference is matched as part of a text and the first match is clicked, so the row may hold
 * other words around it. Returns only once the detail's path is reached, so callers can look at
 * the detail at once.
 */
async function openRow(page: Page, reference: string): Promise<void> {
  await page.getByText(reference, { exact: false }).first().click();
  await expect.poll(() => path(page)).toBe('/transfer-detail');
}

describe('my transfers', () => {
  const phone = usePhone();
  // The first test compares exact totals of the demo customer, so transfers left by earlier runs
  // would break it.
  beforeAll(() => sandbox().reset());

  it('lists the demo customer’s transfers in French with their count and totals, filters them and opens one', async () => {
    const page = await openTransfers(phone, DEMO, 'fr-FR');
    await visible(page.getByRole('heading', { name: 'Mes transferts' }));
    // Cancelled transfers are listed and counted but add nothing to what was sent.
    await expect
      .poll(() => countNote(page).textContent())
      .toBe(`6 transferts · filtre « Tous » · total envoyé ${fr(550, 2)} USD + ${fr(15000, 0)} HTG`);
    await expectAccessible(page);
    await screenshot(page, 'transfers-fr');

    // The one cancelled transfer is counted, yet the total is 0,00 USD, because cancelled amounts
    // are left out of the sum.
    await button(page, 'Annulé').click();
    await expect
      .poll(() => countNote(page).textContent())
      .toBe(`1 transfert · filtre « Annulé » · total envoyé ${fr(0, 2)} USD`);
    // A filter without matches keeps the count line, at 0 and with the singular "transfert"; a
    // customer without transfers gets no count line at all, as the next test checks.
    await button(page, 'Remboursé').click();
    await visible(page.getByText('Aucun transfert avec ce statut.'));
    await expect
      .poll(() => countNote(page).textContent())
      .toBe(`0 transfert · filtre « Remboursé » · total envoyé ${fr(0, 2)} USD`);

    await button(page, 'En attente de paiement').click();
    // This reads the unfiltered list, so the row can be opened under the filter only while the
    // newest demo transfer is awaiting payment.
    const [newest] = await transfersOf(page);
    await openRow(page, newest?.reference ?? '');
    await visible(page.getByRole('heading', { name: 'Détail du transfert' }));
    await visible(page.getByText('Total à payer'));
    await visible(page.getByText(/^Réglez .* en espèces chez un agent Vorelta avec la référence /));
    await expectAccessible(page);
    await screenshot(page, 'transfer-detail-fr');

    // Back on the list, it is read again, even though nothing changed.
    const reads = (await requestsTo('rest/transfers')).length;
    // The baseline comes after transfersOf, which asks the backend itself, and before the click,
    // so the exact + 1 stands for the list's single read on return.
    await button(page, 'Back').click();
    await expect.poll(() => path(page)).toBe('/transfers');
    await expect.poll(async () => (await requestsTo('rest/transfers')).length).toBe(reads + 1);
    // The list stayed under the detail: its filter is the one chosen before.
    await expect.poll(() => button(page, 'En attente de paiement').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => countNote(page).textContent()).toMatch(/filtre « En attente de paiement »/);
  });

  it('shows a new customer the empty state, and a failed read with "Try again"', async () => {
    // The fault is set before signing in, so that the list's first read meets it. It is spent on
    // that read: "Try again" succeeds without anything being cleared.
    await sandbox().call('faults', { target: 'rest/transfers', status: 500 });
    const page = await openTransfers(phone, await createUser());
    await visible(page.getByText("Couldn't load this"));
    await expectAccessible(page);
    await button(page, 'Try again').click();
    await visible(page.getByText('No transfers yet'));
    // These counts need no polling, since the empty state awaited above is already drawn; filters
    // and count line have no place in it.
    expect(await page.getByRole('button', { name: 'All' }).count()).toBe(0);
    expect(await countNote(page).count()).toBe(0);
    await expectAccessible(page);
  });
});

describe('a transfer’s detail', () => {
  const phone = usePhone();

  it('awaiting payment: QR of the reference, "No, keep it" sends nothing, a late cancel is refused, a cancel works', async () => {
    // The first seeded status is awaiting payment, which is what the cancel button and the QR
    // below rely on.
    const { user, transfers } = await customerWithTransfers(1);
    const page = await openTransfers(phone, user);
    const reference = transfers[0]?.reference ?? '';
    await openRow(page, reference);
    await visible(page.getByText('Cancel this transfer'));
    await expect.poll(() => decodeQr(page)).toBe(reference);
    expect(await page.getByText('Share receipt (PDF)').count()).toBe(0);
    expect(await page.getByText('Report a problem').count()).toBe(0);
    await expectAccessible(page);
    await screenshot(page, 'transfer-detail-awaiting');

    // The choice sheet is left in two ways, by its "No, keep it" option and by its close button,
    // and neither may send a request. The absolute zero holds only while no earlier test has
    // cancelled a transfer; the next test has to count from a baseline.
    await button(page, 'Cancel this transfer').click();
    await page.getByRole('radio', { name: 'No, keep it' }).click();
    await button(page, 'Cancel this transfer').click();
    await page.getByRole('button', { name: 'Close' }).first().click();
    expect(await requestsTo('rpc/cancel_transfer')).toHaveLength(0);

    // Paid at the agent meanwhile: too late to cancel.
    await sandbox().call(`transfers/${reference}`, { status: 'processing' });
    // The status was changed behind the page's back, so the button is still there and the refusal
    // has to come from the backend. Afterwards the button must be usable again, as the next step
    // presses it.
    await button(page, 'Cancel this transfer').click();
    await page.getByRole('radio', { name: 'Yes, cancel' }).click();
    await expectError(page, 'This transfer can no longer be cancelled.');
    await expect.poll(() => button(page, 'Cancel this transfer').isEnabled()).toBe(true);

    // Putting the status back lets the same open page cancel for real, without being loaded again.
    await sandbox().call(`transfers/${reference}`, { status: 'awaiting_payment' });
    await button(page, 'Cancel this transfer').click();
    await page.getByRole('radio', { name: 'Yes, cancel' }).click();
    await visible(page.getByText('Report a problem'));
    await expect.poll(() => button(page, 'Cancel this transfer').count()).toBe(0);
    // The page could show a cancellation that was never stored, so the status is also read from
    // the backend.
    await expect.poll(async () => (await transfersOf(page))[0]?.status).toBe('cancelled');
  });

  it('a cancellation made but unanswered: the page is read again and shows it cancelled, with the failure', async () => {
    const { user, transfers } = await customerWithTransfers(1);
    const page = await openTransfers(phone, user);
    const reference = transfers[0]?.reference ?? '';
    await openRow(page, reference);
    const before = (await requestsTo('rpc/cancel_transfer')).length;
    // With `after`, the backend carries out the cancellation and only then answers 504, so the app
    // sees a failure although the transfer is cancelled.
    await sandbox().call('faults', { target: 'rpc/cancel_transfer', after: true, status: 504 });
    await button(page, 'Cancel this transfer').click();
    await page.getByRole('radio', { name: 'Yes, cancel' }).click();
    // The answer said nothing of the new status, so "Cancelled" can only appear once the transfer
    // has been read again. The error message has to survive that read.
    await expect.poll(() => rowValue(page, 'Status').textContent()).toBe('Cancelled');
    await expectError(page, "Can't connect. Check your network and try again.");
    expect(await button(page, 'Cancel this transfer').count()).toBe(0);
    await visible(page.getByText('Report a problem'));
    // Exactly one more request: the app must not repeat a cancellation by itself when the answer
    // is lost.
    expect(await requestsTo('rpc/cancel_transfer')).toHaveLength(before + 1);
  });

  it('paid out: shares the receipt PDF, tells a failed share, ends a dismissed one quietly', async () => {
    const { user, transfers } = await customerWithTransfers(4);
    const page = await openTransfers(phone, user);
    // Four transfers are enough for the seeded statuses to reach a paid-out one; it is found by
    // status, so its place in the list does not matter.
    const reference = transfers.find((t) => t.status === 'paid_out')?.reference ?? '';
    await openRow(page, reference);
    expect(await decodeQr(page)).toBeNull();
    await button(page, 'Share receipt (PDF)').click();
    // The head is the first five bytes of the shared file, and "%PDF-" is how a PDF starts, so an
    // error page saved under a .pdf name would not pass.
    await expect
      .poll(async () => (await sharedReceipts(page)).shares)
      .toEqual([{ name: `vorelta-${reference}.pdf`, type: 'application/pdf', head: '%PDF-' }]);
    expect((await requestsTo('site/recu')).at(-1)?.headers).toBeDefined();

    await shareSheetWill(page, 'fail');
    await button(page, 'Share receipt (PDF)').click();
    await expectError(page, 'Could not share the receipt. Try again.');
    // A share that fails must still remove its temporary file from the receipts folder.
    expect((await sharedReceipts(page)).files).toEqual([]);

    await shareSheetWill(page, 'dismiss');
    await button(page, 'Share receipt (PDF)').click();
    // A dismissed sheet leaves no message to wait for, so the button being enabled again marks the
    // end of the share. Only then does it make sense to check that no status region holds any
    // text, the earlier failure included.
    await expect.poll(() => button(page, 'Share receipt (PDF)').isEnabled()).toBe(true);
    expect(await page.getByRole('status').getByText(/./).count()).toBe(0);

    // The sheet is set to succeed again, so the next two failures can only come from fetching the
    // PDF.
    await shareSheetWill(page, 'share');
    await sandbox().call('faults', { target: 'site/recu', status: 404 });
    await button(page, 'Share receipt (PDF)').click();
    await expectError(page, "This transfer's status has changed: open it again to see the receipt.");
    await sandbox().call('faults', { target: 'site/recu', malformed: true });
    await button(page, 'Share receipt (PDF)').click();
    await expect
      .poll(() => page.getByRole('status').first().textContent())
      .not.toContain('status has changed');
    // The button was pressed five times, but only the first press counts as a share: the failed
    // sheet, the dismissed one, the 404 and the malformed answer add nothing.
    expect((await sharedReceipts(page)).shares).toHaveLength(1);
    await expectAccessible(page);
    await screenshot(page, 'transfer-detail-paid-out');
  });

  it('never shows another customer’s transfer, by id or by reference', async () => {
    const [theirs] = (await customerWithTransfers(1)).transfers;
    const other = await openTransfers(phone, await createUser());
    // The signed-in customer is not the owner. The lookup by id and the one by reference must give
    // the same "not found", which does not reveal that the transfer exists.
    await goTo(other, `/transfer-detail?id=${theirs?.id ?? ''}`);
    await visible(other.getByText('Transfer not found.'));
    await goTo(other, `/transfer-detail?ref=${theirs?.reference ?? ''}`);
    await visible(other.getByText('Transfer not found.'));
    expect(await other.getByText(theirs?.reference ?? '-').count()).toBe(0);
    await expectAccessible(other);
  });
});

describe('tracking without an account', () => {
  const phone = usePhone();

  it('sends the reference cleaned and upper-cased, refuses a short PIN locally, tells a wrong PIN and a lock', async () => {
    const [transfer] = (await customerWithTransfers(1)).transfers;
    const reference = transfer?.reference ?? '';
    await sandbox().call(`transfers/${reference}`, { pin: '246810' });
    const page = await phone.open('/track');
    await visible(page.getByRole('heading', { name: 'Track a transfer' }));
    const referenceField = page.getByLabel('Reference');
    const pinField = page.getByLabel('PIN', { exact: true });
    const before = (await requestsTo('rpc/track_transfer')).length;

    // A reference `AB-12` would be typed as ` ab - 12 `: lower case, with blanks around it and
    // around each hyphen.
    await referenceField.fill(` ${reference.toLowerCase().replace(/-/g, ' - ')} `);
    // Five digits, one short of the real PIN; the unchanged request count below shows that the
    // refusal happens in the app.
    await pinField.fill('24681');
    await button(page, 'Track').click();
    await expectError(page, 'Check the fields you entered.');
    expect(await requestsTo('rpc/track_transfer')).toHaveLength(before);

    await pinField.fill(' 246810 ');
    await button(page, 'Track').click();
    await visible(page.getByText('Awaiting payment').first());
    await visible(page.getByText('2,625.00 HTG'));
    // Slicing from the baseline leaves this search alone, with the reference back in its original
    // form. The log hides the PIN, so it is the result shown above that proves the blanks around
    // it were dropped.
    expect((await requestsTo('rpc/track_transfer')).slice(before).map((r) => r.body)).toEqual([
      { p_reference: reference, p_pin: '[redacted]' },
    ]);
    expect(page.url()).not.toContain('246810');
    await expectAccessible(page);
    await screenshot(page, 'track-result');

    // A failed second search leaves no result behind.
    await sandbox().call('set', { track_attempts: 2 });
    try {
      // With the limit at 2, the first wrong PIN is answered as no match and the second one locks
      // the transfer. The successful search before does not count as an attempt.
      await pinField.fill('000000');
      await button(page, 'Track').click();
      await expectError(page, 'No transfer matches this reference and code.');
      expect(await page.getByText('2,625.00 HTG').count()).toBe(0);
      await button(page, 'Track').click();
      await expectError(page, 'Too many wrong codes: this transfer is locked. Contact customer service.');
      await expect.poll(() => path(page)).toBe('/track');
    } finally {
      // The limit belongs to the whole sandbox, so it is raised again even when an expectation
      // above fails; otherwise later searches would lock after two tries.
      await sandbox().call('set', { track_attempts: 5 });
    }
  });
});
