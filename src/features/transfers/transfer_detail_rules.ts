import type { Formatters } from '../../core/screen_helpers';
import { AppFailure, isAppFailure, type VoreltaApi } from '../../data/api';
import type { Transfer } from '../../data/domain';
import {
  receiptFileName,
  type ReceiptSharer,
  type ShareOrigin,
} from '../../data/receipt_sharer/receipt_sharer';
import type { KvLine } from '../../data/ui_models';
import { statusLabel } from '../../l10n/labels';
import { type Lang, pick } from '../../l10n/lang';
import { DETAIL_TEXTS } from './transfers_texts';
import { KV_DIVIDER, kvLine, transferLines } from './transfer_lines';

/** What the location names: a reference when it has one, else an id (empty when it has neither). */
export interface DetailTarget {
  readonly id: string;
  readonly ref: string | null;
}

export type DetailApi = Pick<VoreltaApi, 'fetchTransfer' | 'fetchTransferByReference'>;

/**
 * The backend decides whose transfer it is: an unknown one and another customer's both come back as no
 * row, and are told as this page's own "not found" rather than tracking's "reference and code" message.
 */
export async function loadTransferDetail(api: DetailApi, { id, ref }: DetailTarget): Promise<Transfer> {
  try {
    return await (ref !== null ? api.fetchTransferByReference(ref) : api.fetchTransfer(id));
  } catch (error) {
    if (isAppFailure(error) && error.code === 'transfer_not_found')
      throw new AppFailure('transfer_detail_not_found');
    throw error;
  }
}

const QR_STATUSES: ReadonlySet<string> = new Set(['awaiting_payment', 'processing', 'available']);
const RECEIPT_STATUSES: ReadonlySet<string> = new Set([
  'processing',
  'available',
  'paid_out',
  'refund_due',
  'refunded',
]);

/** Which parts of the page a transfer shows, by its status and payout method. */
export interface DetailParts {
  /** The reference as a QR code, while it can still be paid or collected. */
  readonly qr: boolean;
  /** The PIN re-issue card decides itself what to offer. */
  readonly pinCard: boolean;
  readonly share: boolean;
  readonly report: boolean;
  /** The payment instruction and the cancel button. */
  readonly payment: boolean;
}

export function detailParts({ status, payoutMethod }: Transfer): DetailParts {
  const awaiting = status === 'awaiting_payment';
  return {
    qr: QR_STATUSES.has(status),
    pinCard: payoutMethod === 'cash',
    share: RECEIPT_STATUSES.has(status),
    report: !awaiting,
    payment: awaiting,
  };
}

export function summaryLines(transfer: Transfer, lang: Lang, formatters: Formatters): KvLine[] {
  const t = (key: 'reference' | 'status' | 'createdOn') => pick(DETAIL_TEXTS[key], lang);
  return [
    kvLine(t('reference'), transfer.reference),
    kvLine(t('status'), statusLabel(lang, transfer.status), true),
    kvLine(t('createdOn'), formatters.dateTime(transfer.createdAt)),
    KV_DIVIDER,
    ...transferLines(transfer, lang, formatters),
  ];
}

export type ShareOutcome =
  | { readonly kind: 'shared' }
  | { readonly kind: 'downloadFailed'; readonly error: unknown }
  | { readonly kind: 'shareFailed' };

/** Downloads the receipt in the page's language and hands it to the share sheet. */
export async function shareReceipt(
  api: Pick<VoreltaApi, 'downloadReceipt'>,
  sharer: ReceiptSharer,
  reference: string,
  lang: Lang,
  origin: ShareOrigin | null,
): Promise<ShareOutcome> {
  let bytes: Uint8Array;
  try {
    bytes = await api.downloadReceipt(reference, lang);
  } catch (error) {
    return { kind: 'downloadFailed', error };
  }
  try {
    await sharer.share(bytes, receiptFileName(reference), origin);
    return { kind: 'shared' };
  } catch {
    return { kind: 'shareFailed' };
  }
}
