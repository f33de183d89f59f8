import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SecretClipboard } from '../../core/platform/secret_clipboard';
import { FakeClipboard } from '../../core/platform/clipboard';
import { showVxToast } from '../../core/widgets/vx_overlays';
import type { Receipt, Transfer } from '../../data/domain';
import { testServices } from '../../test/app_services';
import { memoryPages } from '../../test/pages';
import { transfer } from '../../test/send_fixtures';
import { ReceiptScreen } from './receipt_screen';

vi.mock('../../core/widgets/vx_overlays', async (original) => ({
  ...(await original<typeof import('../../core/widgets/vx_overlays')>()),
  showVxToast: vi.fn(),
}));

afterEach(cleanup);

const base = transfer({
  reference: 'VOR-AB12CD-HT',
  recipientName: 'Ana Pierre',
  createdAt: new Date(2026, 11, 21),
  payCurrency: null,
});

function show(receipt: Receipt, clipboard = new FakeClipboard()) {
  const { wrapper } = testServices('en', { clipboard: new SecretClipboard(clipboard) });
  const { router } = memoryPages([{ path: '/', element: <ReceiptScreen receipt={receipt} /> }]);
  render(<RouterProvider router={router} />, { wrapper });
}

const withTransfer = (fields: Partial<Transfer>): Receipt => ({
  transfer: { ...base, ...fields },
  pin: '123456',
  reference: null,
  recipientName: null,
});

describe('ReceiptScreen', () => {
  it.each([
    { clipboard: 'takes the reference', refused: false, toasts: ['Reference copied.'] },
    { clipboard: 'refuses it', refused: true, toasts: [] },
  ])('says the reference is copied only when the clipboard $clipboard', async (c) => {
    vi.mocked(showVxToast).mockClear();
    const clipboard = new FakeClipboard();
    if (c.refused) clipboard.write = () => Promise.reject(new Error('refused'));
    show(withTransfer({}), clipboard);
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await vi.waitFor(() => expect(clipboard.text).toBe(c.refused ? '' : 'VOR-AB12CD-HT'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vi.mocked(showVxToast).mock.calls.map(([text]) => text)).toEqual(c.toasts);
  });

  it('shows a dollar transfer with its rate, rate date, PIN and QR code', () => {
    show(withTransfer({}));
    expect(
      screen.getByText('Pay 103.00 USD in cash at a Vorelta agent with reference VOR\u2011AB12CD\u2011HT.'),
    ).toBeTruthy();
    expect(screen.getByText('123456')).toBeTruthy();
    expect(screen.getByText('Exchange rate')).toBeTruthy();
    expect(screen.getByText('Rate date')).toBeTruthy();
    expect(screen.getByText('Cash at an agency')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'QR of reference VOR-AB12CD-HT' })).toBeTruthy();
  });

  it('shows a gourde transfer in gourdes, without rate lines', () => {
    show(withTransfer({ payCurrency: 'HTG', payAmount: 13000, payFee: 250, payTotal: 13250 }));
    expect(screen.getByText(/Pay 13,250 HTG in cash/)).toBeTruthy();
    expect(screen.queryByText('Exchange rate')).toBeNull();
    expect(screen.queryByText('Rate date')).toBeNull();
  });

  it('without the transfer: the second banner, the PIN and the recipient only; no QR for a malformed reference', () => {
    show({ transfer: null, pin: '654321', reference: 'vor-bad', recipientName: 'Ana Pierre' });
    expect(screen.getByText(/We could not load its details.*with reference vor\u2011bad\./)).toBeTruthy();
    expect(screen.getByText('654321')).toBeTruthy();
    expect(screen.getByText('Ana Pierre')).toBeTruthy();
    expect(screen.queryByText('You send')).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
  });
});
