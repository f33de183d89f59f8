/*
 * Checks the rules behind the transfer page without rendering it: which parts a status and payout
 * method show, which summary lines appear, how a load failure is renamed and how sharing reports
 * its outcome. Transfers come from the transfer() fixture with a few fields overridden, and the
 * API is replaced by small objects holding just the calls needed. The formatters and
 * FileReceiptSharer are the app's own, so wording, number format and file name are checked along
 * the way.
 */
import { describe, expect, it, vi } from 'vitest';
import { formattersFor } from '../../core/screen_helpers';
import { AppFailure } from '../../data/api';
import { FakeReceiptOps } from '../../data/receipt_sharer/fake_receipt_ops';
import { FileReceiptSharer } from '../../data/receipt_sharer/receipt_sharer';
import { transfer } from '../../test/send_fixtures';
import { detailParts, loadTransferDetail, shareReceipt, summaryLines } from './transfer_detail_rules';

describe('detailParts', () => {
  it.each([
    // status, qr, share, report, payment
    ['awaiting_payment', true, false, false, true],
    ['processing', true, true, true, false],
    ['available', true, true, true, false],
    ['paid_out', false, true, true, false],
    ['refund_due', false, true, true, false],
    ['refunded', false, true, true, false],
    ['cancelled', false, false, true, false],
    ['identity_mismatch', false, false, true, false],
  ])('%s', (status, qr, share, report, payment) => {
    // pinCard is a constant here because it follows the payout method, not the status; the
    // fixture's default method is cash.
    expect(detailParts(transfer({ status }))).toEqual({ qr, pinCard: true, share, report, payment });
  });

  it('offers the PIN card for cash pay-outs only, whatever the status', () => {
    expect(detailParts(transfer({ payoutMethod: 'moncash', status: 'available' })).pinCard).toBe(false);
    expect(detailParts(transfer({ payoutMethod: 'cash', status: 'cancelled' })).pinCard).toBe(true);
  });
});

describe('summaryLines', () => {
  // Flattens each line to "label: value" and a divider to a dash, so the tests can match whole
  // lines as plain strings.
  const labels = (t: Parameters<typeof summaryLines>[0]) =>
    summaryLines(t, 'en', formattersFor('en')).map((l) => (l.divider ? '—' : `${l.label}: ${l.value}`));

  it('shows gourde amounts without decimals and no rate lines for a transfer paid in gourdes', () => {
    // The three amounts agree with each other: 13000 plus the fee of 250 makes the 13250 expected
    // as the total.
    const lines = labels(
      transfer({ payCurrency: 'HTG', payAmount: 13000, payFee: 250, payTotal: 13250, status: 'processing' }),
    );
    expect(lines).toContain('You send: 13,000 HTG');
    expect(lines).toContain('Total to pay: 13,250 HTG');
    expect(lines).toContain('Status: Under review');
    expect(lines.some((l) => l.startsWith('Exchange rate') || l.startsWith('Rate date'))).toBe(false);
  });

  it('shows the rate of a dollar transfer, and its date only when there is one', () => {
    // The unchanged fixture is paid in dollars and has a rate date, so both lines are there; a
    // null date below removes just one.
    expect(labels(transfer()).filter((l) => /^(Exchange rate|Rate date)/.test(l))).toHaveLength(2);
    const noDate = labels(transfer({ rateDate: null, payoutMethod: 'unknown_method' }));
    expect(noDate.filter((l) => /^(Exchange rate|Rate date)/.test(l))).toHaveLength(1);
    // methodName falls back to the raw method when it has no label, and transferLines puts that
    // line last.
    expect(noDate.at(-1)).toBe('Delivery method: unknown_method');
  });
});

describe('loadTransferDetail', () => {
  // Both calls reject with the same code, so the error alone cannot show which one ran; the mocks'
  // call records do.
  const api = (failure: string) => ({
    fetchTransfer: vi.fn(() => Promise.reject(new AppFailure(failure))),
    fetchTransferByReference: vi.fn(() => Promise.reject(new AppFailure(failure))),
  });

  it('loads by reference when there is one, else by id, and words "not found" as the page\'s own', async () => {
    const byRef = api('transfer_not_found');
    await expect(loadTransferDetail(byRef, { id: 'x', ref: 'VOR-ZZZZZZ-HT' })).rejects.toEqual(
      new AppFailure('transfer_detail_not_found'),
    );
    expect(byRef.fetchTransfer).not.toHaveBeenCalled();
    // With no reference the id is sent even when empty, leaving the backend to answer "not found".
    const byId = api('transfer_not_found');
    await expect(loadTransferDetail(byId, { id: '', ref: null })).rejects.toEqual(
      new AppFailure('transfer_detail_not_found'),
    );
    expect(byId.fetchTransfer).toHaveBeenCalledWith('');
    // Only transfer_not_found is reworded; other failures must come through with their own code.
    await expect(loadTransferDetail(api('network'), { id: 'x', ref: null })).rejects.toEqual(
      new AppFailure('network'),
    );
  });
});

describe('shareReceipt', () => {
  const pdf = new TextEncoder().encode('%PDF-1.4');

  it("shares the receipt in the language under the reference's name", async () => {
    const ops = new FakeReceiptOps();
    const downloadReceipt = vi.fn(() => Promise.resolve(pdf));
    expect(
      await shareReceipt({ downloadReceipt }, new FileReceiptSharer(ops), 'VOR-104827-HT', 'ht', null),
    ).toEqual({
      kind: 'shared',
    });
    expect(downloadReceipt).toHaveBeenCalledWith('VOR-104827-HT', 'ht');
    // The name is built from the reference by receiptFileName, not taken from the download.
    expect(ops.shares.map((s) => s.name)).toEqual(['vorelta-VOR-104827-HT.pdf']);
  });

  it('tells a failed download from a failed share', async () => {
    const ops = new FakeReceiptOps();
    const sharer = new FileReceiptSharer(ops);
    const failure = new AppFailure('receipt_not_found');
    // A rejected download resolves to an outcome carrying the error, which the share button needs
    // in order to report it to the session.
    expect(
      await shareReceipt(
        { downloadReceipt: () => Promise.reject(failure) },
        sharer,
        'VOR-104827-HT',
        'en',
        null,
      ),
    ).toEqual({ kind: 'downloadFailed', error: failure });
    // The download now succeeds and the share itself fails; that outcome carries no error, as
    // shareReceipt drops it.
    ops.answer = 'fail';
    expect(
      await shareReceipt(
        { downloadReceipt: () => Promise.resolve(pdf) },
        sharer,
        'VOR-104827-HT',
        'en',
        null,
      ),
    ).toEqual({ kind: 'shareFailed' });
  });
});
