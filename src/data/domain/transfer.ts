/*
 * Reads stored transfers and public tracking replies into typed records, and works out the amounts
 * to display. The readers throw on a missing or malformed required field, so callers must be ready
 * to catch. The display functions all branch on `paidInHtg`: a transfer paid in gourdes shows its
 * gourde amounts with fallbacks, any other one shows the dollar amounts.
 */
import { addAmounts } from '../../core/utils/amount';
import {
  asObject,
  dateTime,
  type JsonObject,
  lenientNumber,
  listOrEmpty,
  optionalLenientNumber,
  optionalText,
  text,
} from './json';
import { joinName } from './names';

export interface TransferEvent {
  readonly status: string;
  readonly at: Date;
}

export interface Transfer {
  readonly id: string;
  readonly reference: string;
  readonly recipientName: string;
  readonly payoutMethod: string;
  /** `sendAmount`, `fee` and `totalAmount` are in US dollars. */
  readonly sendAmount: number;
  readonly fee: number;
  readonly totalAmount: number;
  readonly rate: number;
  readonly rateDate: string | null;
  readonly receiveAmount: number;
  readonly receiveCurrency: string;
  readonly status: string;
  readonly createdAt: Date;
  /** Oldest first. */
  readonly events: readonly TransferEvent[];
  /** "HTG" with the three gourde amounts when the customer pays in gourdes. */
  readonly payCurrency: string | null;
  /**
   * Null when the row lacks the amount, even if the pay currency is "HTG"; the `shown` functions
   * fill the gap, so prefer them for display.
   */
  readonly payAmount: number | null;
  readonly payFee: number | null;
  readonly payTotal: number | null;
}

export interface TrackResult {
  readonly status: string;
  readonly receiveAmount: number;
  readonly receiveCurrency: string;
  readonly payoutMethod: string;
  readonly beneficiary: string;
  /** In the reply's order. */
  readonly events: readonly TransferEvent[];
}

/** The created transfer when it could be read back, else what the create call and the request told. */
export type Receipt =
  | {
      /**
       * Exactly one of `transfer` and the pair `reference` and `recipientName` is set, so testing
       * `transfer` against null tells the compiler which; the PIN is there either way.
       */
      readonly transfer: Transfer;
      readonly pin: string;
      readonly reference: null;
      readonly recipientName: null;
    }
  | {
      readonly transfer: null;
      readonly pin: string;
      readonly reference: string;
      readonly recipientName: string;
    };

export interface NewTransfer {
  /** "HTG" when the customer pays in gourdes, else the destination currency. */
  readonly currency: string;
  /** In the pay currency. */
  readonly sendAmount: number;
  readonly payoutMethod: string;
  readonly expectedRate: number;
  readonly purpose: string;
  readonly relation: string;
  readonly beneficiaryId: string | null;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly city: string;
  readonly bankName: string;
  readonly bankAccount: string;
  readonly saveBeneficiary: boolean;
  readonly payCurrency: 'USD' | 'HTG';
}

/**
 * The two replies name the event time differently, hence `timeKey`. An absent or null list gives
 * no events, but one malformed event throws and fails the whole row.
 */
function eventsOf(row: JsonObject, key: string, timeKey: string): TransferEvent[] {
  return listOrEmpty(row, key).map((item) => {
    const event = asObject(item, key);
    return { status: text(event, 'status'), at: dateTime(event, timeKey) };
  });
}

/**
 * Amounts may come as numbers or numeric text: "150.00" becomes 150. The events are sorted by time
 * in place, which is harmless because `eventsOf` has just built that array.
 */
export function transferFromJson(value: unknown): Transfer {
  const row = asObject(value, 'transfer');
  return {
    id: text(row, 'id'),
    reference: text(row, 'reference'),
    recipientName: joinName(row.beneficiary_first_name, row.beneficiary_last_name),
    payoutMethod: text(row, 'payout_method'),
    sendAmount: lenientNumber(row, 'send_amount'),
    fee: lenientNumber(row, 'fee'),
    totalAmount: lenientNumber(row, 'total_amount'),
    rate: lenientNumber(row, 'rate'),
    rateDate: optionalText(row, 'rate_date'),
    receiveAmount: lenientNumber(row, 'receive_amount'),
    receiveCurrency: text(row, 'receive_currency'),
    status: text(row, 'status'),
    createdAt: dateTime(row, 'created_at'),
    events: eventsOf(row, 'transfer_events', 'created_at').sort((a, b) => a.at.getTime() - b.at.getTime()),
    payCurrency: optionalText(row, 'pay_currency'),
    payAmount: optionalLenientNumber(row, 'pay_amount'),
    payFee: optionalLenientNumber(row, 'pay_fee'),
    payTotal: optionalLenientNumber(row, 'pay_total'),
  };
}

export function trackResultFromJson(value: unknown): TrackResult {
  const row = asObject(value, 'tracking');
  // Checked but not kept: a reply without a text reference is refused.
  text(row, 'reference');
  return {
    status: text(row, 'status'),
    receiveAmount: lenientNumber(row, 'receive_amount'),
    receiveCurrency: text(row, 'receive_currency'),
    payoutMethod: text(row, 'payout_method'),
    beneficiary: text(row, 'beneficiary'),
    events: eventsOf(row, 'events', 'at'),
  };
}

/**
 * Exact match on "HTG"; null or any other currency counts as paid in dollars.
 */
export function paidInHtg(transfer: Transfer): boolean {
  return transfer.payCurrency === 'HTG';
}

export function payCur(transfer: Transfer): 'HTG' | 'USD' {
  return paidInHtg(transfer) ? 'HTG' : 'USD';
}

/**
 * Without a pay amount, the received amount stands in, so 12500 received shows as 12500 sent. `??`
 * keeps a pay amount of 0, which `||` would replace.
 */
export function shownSend(transfer: Transfer): number {
  return paidInHtg(transfer) ? (transfer.payAmount ?? transfer.receiveAmount) : transfer.sendAmount;
}

/**
 * A missing gourde fee shows as 0, not as the dollar fee, which is in another currency.
 */
export function shownFee(transfer: Transfer): number {
  return paidInHtg(transfer) ? (transfer.payFee ?? 0) : transfer.fee;
}

export function shownTotal(transfer: Transfer): number {
  if (!paidInHtg(transfer)) return transfer.totalAmount;
  // The stored total comes first. Otherwise the sum uses the shown amounts, fallbacks included, so
  // it agrees with the lines displayed above it: 1000.10 and 0.2 give 1000.3.
  return transfer.payTotal ?? addAmounts(shownSend(transfer), shownFee(transfer));
}
