/*
 * Checks the rules of the send form as plain functions, without rendering a screen: how a query
 * fills the form, what is sent for a quote, which check stops a step, and what is finally created.
 * A case builds a form with the `form` helper, overrides the fields it is about, and passes it on
 * together with a quote status and settings from the fixtures. The functions return new forms, so
 * a result can be fed into the next call to play a sequence of taps.
 */
import { parseAmount } from '../../core/utils/amount';
import type { SendQuery } from '../../core/routes';
import { describe, expect, it } from 'vitest';
import type { CustomerSettings } from '../../data/domain';
import { beneficiary, method, pricing, quote, settings } from '../../test/send_fixtures';
import {
  afterCreateFailure,
  choosePay,
  footerEnabled,
  initialSendForm,
  newTransferOf,
  problemField,
  type QuoteStatus,
  type SendForm,
  sendQuoteInput,
  stepProblem,
  toggleBeneficiary,
} from './send_wizard';

const noQuery: SendQuery = { currency: null, amount: null, method: null };
/**
 * The default quote is built anew on each call, so cases do not share one object.
 */
const settled = (q = quote()): QuoteStatus => ({ pending: false, failed: false, settled: q });
const pending: QuoteStatus = { pending: true, failed: false, settled: null };

/**
 * Starts from dollars because initialSendForm leaves `pay` null, which yields no quote input and
 * would stop most step checks early. The overrides come last, so a case can still put `pay: null`
 * back.
 */
function form(fields: Partial<SendForm> = {}): SendForm {
  return { ...initialSendForm(pricing, noQuery), pay: 'USD', ...fields };
}

describe('the send form from the query', () => {
  // "50.0" loses its zero decimals and becomes "50", while "12.5" is kept because its decimal part
  // is not all zeros. `pay` stays null: a query does not choose the pay currency.
  it('takes an open currency, a known method and an amount the field would accept', () => {
    const start = initialSendForm(pricing, { currency: 'DOP', amount: '50.0', method: 'bank' });
    expect([start.currency, start.amount, start.method, start.pay]).toEqual(['DOP', '50', 'bank', null]);
    // Gourdes ignore the query's amount and start from their own default, 13000, and the bank
    // method gives way to cash.
    const gourdes = choosePay(start, 'HTG', { currency: 'DOP', amount: '50.0', method: 'bank' });
    expect([gourdes.amount, gourdes.method]).toEqual(['13000', 'cash']);
    // Going back to dollars reads the query again rather than restoring a remembered amount, hence
    // "50" and not the dollar default.
    expect(choosePay(gourdes, 'USD', { currency: 'DOP', amount: '50.0', method: 'bank' }).amount).toBe('50');
    expect(initialSendForm(pricing, { ...noQuery, amount: '12.5' }).amount).toBe('12.5');
  });

  // These look alike but must not be read alike. "100.00" may be shortened to "100", as both parse
  // to the same amount; shortening "1.000" to "1" would change what is read, so it stays as
  // written. The comma forms do not match the shortening pattern at all.
  it.each(['1,000', '10,000', '1.000', '100,0', '100.00'])(
    'takes %s for what the amount field reads in it',
    (amount) => {
      const query = { ...noQuery, amount };
      const dollars = choosePay(initialSendForm(pricing, query), 'USD', query);
      // Compares parsed values rather than strings, since the text itself may be shortened.
      expect(parseAmount(dollars.amount)).toBe(parseAmount(amount));
    },
  );

  // The markup fails the pattern for allowed characters and the forty digits exceed its limit of
  // 16. "constructor" and "__proto__" are names that plain objects inherit, so a lookup by bare
  // key could find something under them; here they have to count as unknown.
  it.each([
    [{ currency: 'EUR', amount: '<b>1</b>', method: 'crypto' }, 'HTG', '100', 'cash'],
    [{ currency: 'constructor', amount: '1'.repeat(40), method: '__proto__' }, 'HTG', '100', 'cash'],
    [noQuery, 'HTG', '100', 'cash'],
  ])('falls back on untrusted values %j', (query, currency, amount, method) => {
    const start = initialSendForm(pricing, query);
    expect([start.currency, start.amount, start.method]).toEqual([currency, amount, method]);
  });
});

describe('the quote input', () => {
  // Dollars and gourdes differ on zero: in dollars it gives no input, in gourdes it goes out as
  // amount 0. An empty field gives none in either. A decimal comma is read as a point, and
  // surrounding spaces are dropped.
  it.each([
    ['USD', '12,5', { amount: 12.5, currency: 'HTG', payCurrency: 'USD', refresh: null }],
    ['USD', '0', null],
    ['USD', '', null],
    ['HTG', ' 0 ', { amount: 0, currency: 'HTG', payCurrency: 'HTG', refresh: null }],
    ['HTG', '', null],
  ] as const)('%s %j', (pay, amount, expected) => {
    expect(sendQuoteInput(form({ pay, amount }))).toEqual(expected);
  });

  // The destination chosen for dollars stays in the form after a switch to gourdes, so the input
  // has to take its currency from the corridor and not from the form.
  it('sends gourdes to Haiti whatever the destination', () => {
    expect(sendQuoteInput(form({ pay: 'HTG', currency: 'DOP', amount: '13000' }))?.currency).toBe('HTG');
  });
});

describe('the checks of each step', () => {
  // Reduces a refusal to its kind, or null when the step may be passed. The defaults are a settled
  // quote and loaded settings, so a row fails through its form alone.
  const kind = (f: SendForm, q: QuoteStatus = settled(), s: CustomerSettings | null = settings) =>
    stepProblem(f, q, s)?.kind ?? null;
  // A recipient that passes step 2 as it stands. Rows spread it first and then spoil one field,
  // which shows that this field causes the refusal.
  const newRecipient = {
    firstName: 'Marie',
    lastName: 'Joseph',
    phone: '37001234',
    purpose: 'education',
    relation: 'parent',
  };

  // An empty or zero dollar amount is refused before the quote is looked at, so the good default
  // quote does not hide it. For wallets, an empty number gives `walletPhone` but "99" gives
  // `phone`, because phoneInvalid lets an empty field through to the later check. At step 4 the
  // tick is tested before the quote.
  it.each([
    ['amount 0 in dollars', form({ step: 1, amount: '0' }), 'amountLimits'],
    ['an empty amount in gourdes', form({ step: 1, pay: 'HTG', amount: '' }), 'htgRange'],
    ['empty names', form({ step: 2, ...newRecipient, lastName: ' ' }), 'names'],
    ['an invalid phone, even for cash', form({ step: 2, ...newRecipient, phone: '12' }), 'phone'],
    ['no purpose', form({ step: 2, ...newRecipient, purpose: null }), 'purposeRelation'],
    ['a relation outside the list', form({ step: 2, ...newRecipient, relation: 'boss' }), 'purposeRelation'],
    ['a new recipient in order', form({ step: 2, ...newRecipient }), null],
    [
      'a wallet without a phone',
      form({ step: 3, method: 'moncash', beneficiary: beneficiary({ phone: '' }) }),
      'walletPhone',
    ],
    [
      'a wallet with a bad phone',
      form({ step: 3, method: 'natcash', ...newRecipient, phone: '99' }),
      'phone',
    ],
    [
      'bank without an account',
      form({ step: 3, method: 'bank', beneficiary: beneficiary({ bankAccount: '' }) }),
      'bankAccount',
    ],
    ['no tick', form({ step: 4, beneficiary: beneficiary() }), 'tick'],
    ['a ticked review', form({ step: 4, beneficiary: beneficiary(), confirmed: true }), null],
  ])('%s', (_, f, expected) => {
    expect(kind(f)).toBe(expected);
  });

  // The saved recipient leaves the typed names and phone empty, yet passes. Without settings there
  // are no lists to check purpose and relationship against, so the step is held rather than let
  // through.
  it('skips the name and phone checks for a saved recipient but still needs the settings', () => {
    const saved = form({ step: 2, beneficiary: beneficiary(), purpose: 'education', relation: 'parent' });
    expect(kind(saved)).toBeNull();
    expect(kind(saved, settled(), null)).toBe('noSettings');
  });

  it('leaves a method error to the method step and names it there', () => {
    // The quote as a whole has no error; just its moncash entry does, and there is no entry for
    // bank.
    const q = quote({ methods: [method('moncash', 'wallet_amount_too_high')] });
    // Step 1 ignores the method's error, since the customer can still choose another method later.
    expect(kind(form({ step: 1, method: 'moncash' }), settled(q))).toBeNull();
    expect(stepProblem(form({ step: 3, method: 'moncash' }), settled(q), settings)).toEqual({
      kind: 'quote',
      code: 'wallet_amount_too_high',
    });
    // A method without an entry must not pass as one without an error, so it is reported as
    // "unknown".
    expect(stepProblem(form({ step: 3, method: 'bank' }), settled(q), settings)).toEqual({
      kind: 'quote',
      code: 'unknown',
    });
    expect(kind(form({ step: 1 }), { pending: false, failed: true, settled: null })).toBe('quoteFailed');
  });

  // Step 2 goes on during a pending quote because its checks do not use one. A form without a pay
  // currency has no quote to wait for and is held by canAdvanceSend instead; a busy form is held
  // even with a settled quote.
  it('holds the footer while no currency is chosen or a quote is awaited at steps 1, 3 and 4', () => {
    expect(footerEnabled(form({ pay: null }), settled())).toBe(false);
    expect(footerEnabled(form({ step: 1 }), pending)).toBe(false);
    expect(footerEnabled(form({ step: 2 }), pending)).toBe(true);
    expect(footerEnabled(form({ step: 4, busy: true }), settled())).toBe(false);
  });
});

describe('choosing a recipient', () => {
  it('turns a bank recipient into cash in gourdes and keeps the method on deselection', () => {
    const bankOne = beneficiary({ payoutMethod: 'bank' });
    // Two rules apply in turn: the recipient's bank method replaces moncash, then the gourde rule
    // turns bank into cash.
    const chosen = toggleBeneficiary(form({ pay: 'HTG', method: 'moncash' }), bankOne);
    expect([chosen.beneficiary?.id, chosen.method]).toEqual(['b1', 'cash']);
    // The second tap matches by id and clears the recipient. The method is then taken from the
    // form, so it stays cash and does not return to the earlier moncash.
    const cleared = toggleBeneficiary(chosen, bankOne);
    expect([cleared.beneficiary, cleared.method]).toEqual([null, 'cash']);
  });
});

describe('the transfer to create', () => {
  it('sends a complete saved recipient by id, not saved again, with no bank details for cash', () => {
    // `pay` is set again after the spread because SendForm allows null there, while newTransferOf
    // requires a chosen currency.
    const t = newTransferOf(
      { ...form({ beneficiary: beneficiary(), purpose: 'education', relation: 'parent' }), pay: 'USD' },
      131.25,
      false,
    );
    expect(t).toMatchObject({
      currency: 'HTG',
      sendAmount: 100,
      expectedRate: 131.25,
      beneficiaryId: 'b1',
      phone: '+50937001234',
      bankName: '',
      bankAccount: '',
      saveBeneficiary: false,
      payCurrency: 'USD',
    });
  });

  // The saved recipient lacks an account, so needsBank holds and the id is dropped: the id alone
  // would not carry the account typed here. The bank name still comes from the saved recipient,
  // and the typed account is trimmed to "77-1".
  it('sends a completed saved recipient without its id', () => {
    const f = form({ method: 'bank', beneficiary: beneficiary({ bankAccount: '' }), bankAccount: ' 77-1 ' });
    const t = newTransferOf({ ...f, pay: 'USD' }, 131.25, false);
    expect([t.beneficiaryId, t.bankName, t.bankAccount, t.firstName]).toEqual([
      null,
      'Unibank',
      '77-1',
      'Marie',
    ]);
  });

  // Typed text is trimmed and the phone gains the default country's prefix. Saving is on from the
  // start in initialSendForm, so the first transfer asks for it without a tick, and the limit
  // overrides it in the second.
  it('saves a new recipient unless the limit is reached', () => {
    const f = {
      ...form({ firstName: ' Ana ', lastName: 'Pierre', phone: '37001234', city: ' Cayes ' }),
      pay: 'USD' as const,
    };
    const t = newTransferOf(f, 1, false);
    expect([t.firstName, t.phone, t.city, t.saveBeneficiary]).toEqual(['Ana', '+50937001234', 'Cayes', true]);
    expect(newTransferOf(f, 1, true).saveBeneficiary).toBe(false);
  });
});

describe('the review after a failed creation', () => {
  // Starts with values a failure could leave behind: refresh at 2 shows whether it is kept or
  // raised to 3, and `proofRequired` at true shows that a different failure clears it.
  const ticked = form({ step: 4, confirmed: true, refresh: 2, proofRequired: true });

  it.each([
    // code, tick kept, quote refreshed, way to the list, proof button, rates button
    ['network', false, false, true, false, false],
    ['not_sent', true, false, false, false, false],
    ['rate_changed', false, true, false, false, false],
    ['limit_exceeded', true, false, false, false, true],
    ['address_proof_required', true, false, false, true, false],
    ['kyc_required', true, false, false, false, false],
  ])('after "%s"', (code, tickKept, refreshed, toList, proof, limit) => {
    // The flags are worked out afresh from the latest code, so at most one of the last three is
    // set, whatever the form held before.
    const after = afterCreateFailure(ticked, code, 'message');
    expect(after.error).toBe('message');
    expect(after.confirmed).toBe(tickKept);
    expect(after.refresh).toBe(refreshed ? 3 : 2);
    expect([after.outcomeUnknown, after.proofRequired, after.limitExceeded]).toEqual([toList, proof, limit]);
  });
});

describe('the field a refusal points at', () => {
  // Names and purpose/relationship each share one kind for two fields, so the form decides: an
  // empty first name is pointed at before the last name, and a null relationship before the
  // purpose. A failed quote belongs to no field and gives null.
  it.each<[string, Parameters<typeof problemField>[1]['kind'], Partial<SendForm>, string | null]>([
    ['an amount out of range', 'amountLimits', {}, 'amount'],
    ['missing names', 'names', { firstName: ' ' }, 'firstName'],
    ['a missing last name', 'names', { firstName: 'Ana' }, 'lastName'],
    ['a wallet without phone', 'walletPhone', {}, 'phone'],
    ['no relationship', 'purposeRelation', { relation: null }, 'relation'],
    ['no purpose', 'purposeRelation', { relation: 'family' }, 'purpose'],
    ['a missing account', 'bankAccount', {}, 'account'],
    ['no tick', 'tick', {}, 'tick'],
    ['a failed quote', 'quoteFailed', {}, null],
  ])('%s', (_, kind, fields, field) => {
    // The cast is needed because the `quote` kind also requires a code, which a bare kind does not
    // supply.
    expect(problemField(form(fields), { kind } as Parameters<typeof problemField>[1])).toBe(field);
  });
});
