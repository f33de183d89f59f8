/*
 * Runs the sandbox's remote procedures, tables and file storage through the real Supabase client
 * and checks replies, error codes and stored rows. Tests obtain a client from the shared handle,
 * either anonymous, the demo account or a new customer, then change backend state through its
 * control calls to reach cases a client cannot set up alone. Transfers are made by one helper that
 * sends a valid order with a few fields replaced. Steps within a test build on each other, so
 * their order matters.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { clientOf, useSandbox } from './test-support';

const h = useSandbox();

/**
 * The random part has six to eight capitals or digits, followed by a two-letter ending, as in
 * VOR-ABCDEF-HT.
 */
const REFERENCE = /^VOR-[A-Z0-9]{6,8}-[A-Z]{2}$/;

/**
 * A complete order that create_transfer accepts from the demo account, so a test names just the
 * field it wants to spoil. The overrides are spread last and therefore win. p_expected_rate has to
 * equal the corridor's current rate, or the order is refused with rate_changed.
 */
function order(overrides: Record<string, unknown> = {}) {
  return {
    p_currency: 'HTG',
    p_send_amount: 150,
    p_payout_method: 'cash',
    p_beneficiary_id: null,
    p_first_name: 'Jean',
    p_last_name: 'Baptiste',
    p_phone: '+50934112233',
    p_city: 'Limonade',
    p_bank_name: '',
    p_bank_account: '',
    p_save_beneficiary: false,
    p_expected_rate: 131.25,
    p_pay_currency: 'USD',
    p_purpose: 'support',
    p_relation: 'family',
    ...overrides,
  };
}

/**
 * The procedure answers with a list of rows, of which the first is the new transfer. On a refusal
 * data is null and row becomes undefined, so callers can read the error without a crash.
 */
async function create(client: SupabaseClient, overrides: Record<string, unknown> = {}) {
  const { data, error } = await client.rpc('create_transfer', order(overrides));
  return { row: (data as { transfer_id: string; reference: string; pin: string }[] | null)?.[0], error };
}

describe('quotes', () => {
  it('quotes each payout method of a corridor with its fee, total and amount received', async () => {
    const client = clientOf(h.sandbox);
    const { data } = await client.rpc('quote_preview', {
      p_pay_currency: 'USD',
      p_amount: 150,
      p_currency: 'HTG',
    });
    expect(data).toMatchObject({
      pay_currency: 'USD',
      currency: 'HTG',
      rate: 131.25,
      rate_source: 'BRH',
      stale: false,
      error: null,
    });
    // Keyed by name, so the checks do not depend on the order in which the methods are listed.
    const byMethod = Object.fromEntries((data.methods as { method: string }[]).map((m) => [m.method, m]));
    // 150 × 131.25 = 19687.5 gourdes received, and 150 + 3.75 = 153.75 dollars to pay: the fee
    // goes on top and does not reduce what the recipient gets.
    expect(byMethod.cash).toEqual({
      method: 'cash',
      fee: 3.75,
      total: 153.75,
      receive_amount: 19687.5,
      error: null,
    });
    // MonCash charges 125 HTG from 5,000 HTG received, shown in dollars when paying in dollars.
    expect(byMethod.moncash).toMatchObject({ fee: 0.95, receive_amount: 19687.5, error: null });
    // The bank fee is already in dollars, so the total is 150 + 5. The wallet fee above had to be
    // converted first: 125 / 131.25 = 0.952, kept as 0.95.
    expect(byMethod.bank).toMatchObject({ fee: 5, total: 155 });
  });

  it('names what is wrong with a quote', async () => {
    const client = clientOf(h.sandbox);
    // Returns data alone, because a refused quote is still a successful call that carries its code
    // in data.error.
    const quote = async (p_pay_currency: string, p_amount: number, p_currency = 'HTG') =>
      (await client.rpc('quote_preview', { p_pay_currency, p_amount, p_currency })).data;
    // Two dollars is under the corridor's minimum amount.
    expect((await quote('USD', 2, 'HTG')).error).toBe('amount_out_of_range');
    expect((await quote('USD', 100, 'XYZ')).error).toBe('corridor_unavailable');
    // The quote as a whole succeeds while the bank method alone is refused: errors exist at both
    // levels, and one unavailable method must not spoil the others.
    const htg = await quote('HTG', 15000);
    expect(htg.error).toBeNull();
    expect(htg.methods.find((m: { method: string }) => m.method === 'bank').error).toBe(
      'htg_bank_unavailable',
    );
    // Gourde amounts must be whole, so the fraction is refused even though 1500.5 might lie within
    // the bounds.
    expect((await quote('HTG', 1500.5)).error).toBe('htg_amount_out_of_range');
    // The wallet ceiling is compared with the gourdes received, not the dollars sent: 700 × 131.25
    // = 91875.
    expect(
      (await quote('USD', 700)).methods.find((m: { method: string }) => m.method === 'moncash').error,
    ).toBe('wallet_amount_too_high');
    // Kept for last, because the old date makes every later quote on this corridor stale.
    await h.control('corridors/HTG', { rate_date: '2020-01-01' });
    expect(await quote('USD', 100)).toMatchObject({ stale: true, error: 'rate_stale' });
  });

  it('quotes a partner pick-up fee and refuses unknown partners', async () => {
    const client = clientOf(h.sandbox);
    const { data } = await client.rpc('quote_pickup', { p_partner: 'wu', p_amount: 200, p_currency: 'USD' });
    // The fee comes off before conversion: (200 - 3) × 131.25 = 25856.25, paid out in whole
    // gourdes as 25856.
    expect(data).toMatchObject({
      partner: 'wu',
      currency: 'USD',
      usd_amount: 200,
      fee_usd: 3,
      payout_htg: 25856,
      error: null,
    });
    // As with quote_preview, the refusal is in data.error and the call itself does not fail.
    const unknown = await client.rpc('quote_pickup', { p_partner: 'zz', p_amount: 200, p_currency: 'USD' });
    expect(unknown.data.error).toBe('pickup_invalid_partner');
    await h.control('corridors/HTG', { rate_date: '2020-01-01' });
    const stale = await client.rpc('quote_pickup', { p_partner: 'wu', p_amount: 200, p_currency: 'USD' });
    // A stale rate adds an error but keeps the fee, which is worked out in dollars and needs no
    // rate here.
    expect(stale.data).toMatchObject({ fee_usd: 3, error: 'rate_stale' });
  });

  it('refuses procedures to builds below the minimum, but still says so through app_status', async () => {
    const client = clientOf(h.sandbox);
    await h.control('set', { min_build: 30 });
    // Valid parameters, so the build number is the one thing left that can refuse this call.
    const quote = await client.rpc('quote_preview', {
      p_pay_currency: 'USD',
      p_amount: 150,
      p_currency: 'HTG',
    });
    expect(quote.error?.message).toBe('app_update_required');
    // This procedure has to stay open to old builds: it is how they learn which build is required.
    expect((await client.rpc('app_status')).data.min_build).toBe(30);
  });

  it('answers calls with unknown parameters as PostgREST does', async () => {
    // PostgREST finds a function by its parameter names, so a wrong name reads as a function that
    // does not exist, which is what PGRST202 stands for.
    const res = await clientOf(h.sandbox).rpc('quote_preview', { amount: 1 });
    expect(res.error?.code).toBe('PGRST202');
  });
});

describe('create_transfer', () => {
  it('creates a transfer with a reference and a one-time PIN that is never readable again', async () => {
    const { client } = await h.demo();
    const { row, error } = await create(client, { p_save_beneficiary: true });
    expect(error).toBeNull();
    expect(row?.reference).toMatch(REFERENCE);
    expect(row?.pin).toMatch(/^\d{6}$/);
    // Read back through the table rather than taken from the reply, which proves that the stored
    // row holds the same figures as the quote.
    const back = await client
      .from('transfers')
      .select(
        'reference, status, send_amount, fee, total_amount, receive_amount, receive_currency, pay_currency',
      )
      .eq('id', row?.transfer_id ?? '')
      .single();
    expect(back.data).toEqual({
      reference: row?.reference,
      status: 'awaiting_payment',
      send_amount: 150,
      fee: 3.75,
      total_amount: 153.75,
      receive_amount: 19687.5,
      receive_currency: 'HTG',
      pay_currency: 'USD',
    });
    // Even the hash cannot be selected by the owner, so the reply to create_transfer is the one
    // place the PIN appears.
    expect((await client.from('transfers').select('pin_hash')).error).not.toBeNull();
    // The filter on the order's city leaves out recipients the demo account may already have;
    // exactly one row shows that the recipient was saved once.
    const saved = await client.from('beneficiaries').select('first_name, city').eq('city', 'Limonade');
    expect(saved.data).toEqual([{ first_name: 'Jean', city: 'Limonade' }]);
    // Null cursors start at the newest notice, so a page of one holds the notice this transfer has
    // just caused.
    const page = await client.rpc('my_notifications', { p_before_at: null, p_before_id: null, p_limit: 1 });
    expect(page.data.items[0]).toMatchObject({
      kind: 'transfer_created',
      read: false,
      params: { reference: row?.reference },
    });
  });

  it('fills the gourde amounts of a transfer paid in gourdes', async () => {
    const { client } = await h.demo();
    // 13125 / 131.25 gives exactly 100 dollars, which is what send_amount holds. The pay_ columns
    // keep the gourdes: 13125 + 125 = 13250, and the recipient still gets the full 13125.
    const { row } = await create(client, {
      p_pay_currency: 'HTG',
      p_send_amount: 13125,
      p_payout_method: 'moncash',
    });
    const back = await client
      .from('transfers')
      .select('send_amount, pay_currency, pay_amount, pay_fee, pay_total, receive_amount')
      .eq('id', row?.transfer_id ?? '')
      .single();
    expect(back.data).toEqual({
      send_amount: 100,
      pay_currency: 'HTG',
      pay_amount: 13125,
      pay_fee: 125,
      pay_total: 13250,
      receive_amount: 13125,
    });
  });

  it('refuses a changed rate, a missing identity check, staff, and incomplete recipients', async () => {
    const { client } = await h.demo();
    // The default order still expects 131.25, so it now fails. The recipient checks below pass 132
    // to get past this refusal and reach their own.
    await h.control('corridors/HTG', { rate: 132 });
    expect((await create(client)).error?.message).toBe('rate_changed');
    // A lone space counts as an empty name.
    expect((await create(client, { p_expected_rate: 132, p_first_name: ' ' })).error?.message).toBe(
      'invalid_beneficiary',
    );
    // The default order has empty bank fields, which are accepted for cash but not for a bank
    // payout.
    expect((await create(client, { p_expected_rate: 132, p_payout_method: 'bank' })).error?.message).toBe(
      'bank_account_required',
    );
    // The number lacks its +509 prefix; the default order shows the accepted form.
    expect((await create(client, { p_expected_rate: 132, p_phone: '3411-2233' })).error?.message).toBe(
      'invalid_phone',
    );
    expect((await create(client, { p_expected_rate: 132, p_purpose: 'gambling' })).error?.message).toBe(
      'invalid_purpose',
    );
    // A random id matches no saved recipient. The code names the recipient, although the order's
    // own name fields are filled in.
    expect(
      (await create(client, { p_expected_rate: 132, p_beneficiary_id: crypto.randomUUID() })).error?.message,
    ).toBe('beneficiary_not_found');
    // This order and the two after it still expect the old rate, yet none is answered with
    // rate_changed: identity, role and sign-in are checked before the rate.
    const none = await h.customer({ kyc_status: 'none' });
    expect((await create(none.client)).error?.message).toBe('kyc_required');
    const agent = await h.customer({ role: 'agent' });
    expect((await create(agent.client)).error?.message).toBe('staff_not_customer');
    expect((await create(clientOf(h.sandbox))).error?.message).toBe('not_authenticated');
  });

  it('applies the limits per transfer, over 30 and over 365 days, and asks for an address proof above its threshold', async () => {
    // An account whose check is pending may already send, but under a lower ceiling: 600 is
    // refused and 500 passes.
    const pending = await h.customer({ kyc_status: 'pending' });
    expect((await create(pending.client, { p_send_amount: 600 })).error?.message).toBe('limit_exceeded');
    expect((await create(pending.client, { p_send_amount: 500 })).error).toBeNull();

    const verified = await h.customer();
    // The amount is within the limits of a verified account, as the 3000 transfers below show, so
    // the missing address proof alone stops it.
    expect((await create(verified.client, { p_send_amount: 1500 })).error?.message).toBe(
      'address_proof_required',
    );
    // The table row is enough to lift the refusal; no file is uploaded in this test. The path
    // starts with the user's own id.
    await verified.client.from('kyc_documents').insert({
      user_id: verified.id,
      kind: 'proof_of_address',
      storage_path: `${verified.id}/proof_of_address-1.pdf`,
    });
    // Three transfers of 3000 bring the running sum to 9000. Another 1500 would make 10500, so it
    // is the sum that refuses it and not the size of the transfer.
    for (const _ of [1, 2, 3])
      expect((await create(verified.client, { p_send_amount: 3000 })).error).toBeNull();
    expect((await create(verified.client, { p_send_amount: 1500 })).error?.message).toBe('limit_exceeded');

    // With 100000 allowed over 30 days and 3000 per transfer, only the yearly sum of 400 can be
    // reached by the small orders below.
    const yearly = { tier: 'verified', per_transfer: 3000, per_30_days: 100000, per_365_days: 400 };
    await h.control('set', { settings: { limit_tiers: [yearly] } });
    const other = await h.customer();
    expect((await create(other.client, { p_send_amount: 200 })).error).toBeNull();
    // 200 + 201 = 401 is one dollar over. The next order brings the sum to exactly 400 and passes,
    // so the limit is inclusive and a refused order does not count towards it.
    expect((await create(other.client, { p_send_amount: 201 })).error?.message).toBe('limit_exceeded');
    expect((await create(other.client, { p_send_amount: 200 })).error).toBeNull();
  });
});

describe('following transfers', () => {
  it('cancels only the own transfers that await payment', async () => {
    const { client } = await h.demo();
    const { row } = await create(client);
    const other = await h.customer();
    // Another customer is told that the transfer does not exist, not that it belongs to someone
    // else. This runs before the owner cancels, while the transfer could still be cancelled.
    expect((await other.client.rpc('cancel_transfer', { p_reference: row?.reference })).error?.message).toBe(
      'transfer_not_found',
    );
    expect((await client.rpc('cancel_transfer', { p_reference: row?.reference })).error).toBeNull();
    // The first call moved the transfer out of awaiting_payment, so repeating it is an error and
    // not a silent success.
    expect((await client.rpc('cancel_transfer', { p_reference: row?.reference })).error?.message).toBe(
      'transfer_not_cancellable',
    );
  });

  it('tracks by reference and PIN without an account, and locks after repeated wrong PINs', async () => {
    const { client } = await h.demo();
    const { row } = await create(client);
    // A client without a session: reference and PIN together are the whole proof.
    const anon = clientOf(h.sandbox);
    const track = (p_pin: string) => anon.rpc('track_transfer', { p_reference: row?.reference, p_pin });
    const ok = await track(row?.pin ?? '');
    // toEqual allows no extra fields, so a reply that began to include the sender or the full
    // recipient name would fail here. Jean Baptiste is shortened to "Jean B.".
    expect(ok.data).toEqual([
      {
        reference: row?.reference,
        status: 'awaiting_payment',
        receive_amount: 19687.5,
        receive_currency: 'HTG',
        payout_method: 'cash',
        beneficiary: 'Jean B.',
        events: [{ status: 'awaiting_payment', at: expect.any(String) }],
      },
    ]);
    // The PIN is random and could be 000000, so the wrong one is chosen to differ from it.
    const wrong = row?.pin === '000000' ? '111111' : '000000';
    // Four wrong tries look like nothing found; the fifth raises the lock. The correct PIN used
    // earlier does not count as a try.
    for (let i = 0; i < 4; i++) expect((await track(wrong)).data).toEqual([]);
    expect((await track(wrong)).error?.message).toBe('transfer_locked');
    // The lock holds for the right PIN too, otherwise guessing could simply go on.
    expect((await track(row?.pin ?? '')).error?.message).toBe('transfer_locked');
    // An unknown reference gives the same empty list as a wrong PIN, so the reply does not tell
    // which of the two was wrong.
    expect(
      (await anon.rpc('track_transfer', { p_reference: 'VOR-ZZZZZZ-HT', p_pin: '123456' })).data,
    ).toEqual([]);
  });

  it('re-issues a PIN once an administrator approves, for a cash transfer ready for pick-up', async () => {
    const { client } = await h.demo();
    const { row } = await create(client);
    // The transfer is still unpaid, so there is no pick-up that a new PIN could serve.
    expect((await client.rpc('request_pin_reissue', { p_reference: row?.reference })).error?.message).toBe(
      'pin_reissue_unavailable',
    );
    // Stands in for the payment and agency steps, which a customer's client cannot perform.
    await h.control(`transfers/${row?.reference}`, { status: 'available' });
    const asked = await client.rpc('request_pin_reissue', { p_reference: row?.reference });
    expect(asked.data).toMatchObject({
      reference: row?.reference,
      state: 'pending',
      channel: 'online',
      collect_by: null,
    });
    // One open request per transfer: asking again is refused while the first waits. Collecting
    // before approval gives the same code.
    expect((await client.rpc('request_pin_reissue', { p_reference: row?.reference })).error?.message).toBe(
      'pin_reissue_pending',
    );
    expect((await client.rpc('collect_reissued_pin', { p_request_id: asked.data.id })).error?.message).toBe(
      'pin_reissue_pending',
    );
    // The administrator's decision, made through the control interface. It also starts the
    // collection period, since collect_by was null until now.
    await h.control(`pin-reissues/${asked.data.id}`, { state: 'approved' });
    const mine = await client.rpc('my_pin_reissues');
    expect(mine.data[0]).toMatchObject({
      id: asked.data.id,
      state: 'approved',
      collect_by: expect.any(String),
    });
    // Collectable for the 30 minutes the app tells the customer about.
    const window = Date.parse(mine.data[0].collect_by) - Date.now();
    // Some time passes between approval and this reading, so slightly less than 30 minutes remain;
    // the lower bound leaves a minute for slow runs.
    expect(window).toBeGreaterThan(29 * 60_000);
    expect(window).toBeLessThanOrEqual(30 * 60_000);
    const collected = await client.rpc('collect_reissued_pin', { p_request_id: asked.data.id });
    expect(collected.data).toEqual({ pin: expect.stringMatching(/^\d{6}$/), reference: row?.reference });
    // Collecting closes the request, so the new PIN is handed over once, like the first one.
    expect((await client.rpc('collect_reissued_pin', { p_request_id: asked.data.id })).error?.message).toBe(
      'pin_reissue_closed',
    );
    // The new PIN must work where the first one did, which shows that the stored hash was replaced
    // and not just a number returned.
    const tracked = await clientOf(h.sandbox).rpc('track_transfer', {
      p_reference: row?.reference,
      p_pin: collected.data.pin,
    });
    expect(tracked.data).toHaveLength(1);
  });
});

describe('pick-ups, inbox, support and push', () => {
  it('registers a partner pick-up once and lists it', async () => {
    const a = await h.customer();
    // A valid cash pick-up; the wallet and bank fields may stay empty because the payout method
    // does not use them.
    const pickup = {
      p_partner: 'ria',
      p_reference: 'RIA1234567',
      p_sender_name: 'Marc Noël',
      p_expected_amount: 200,
      p_expected_currency: 'USD',
      p_payout_method: 'cash',
      p_wallet_phone: '',
      p_bank_name: '',
      p_bank_account: '',
    };
    expect((await a.client.rpc('submit_partner_pickup', pickup)).error).toBeNull();
    // The same partner and reference again, as after a double tap, must not create a second claim
    // on the money.
    expect((await a.client.rpc('submit_partner_pickup', pickup)).error?.message).toBe('pickup_duplicate');
    expect(
      (await a.client.rpc('submit_partner_pickup', { ...pickup, p_reference: 'AB1' })).error?.message,
    ).toBe('pickup_invalid_reference');
    const list = await a.client
      .from('partner_pickups')
      .select('id, public_ref, partner, reference_last4, status, payout_htg, rejection_reason, created_at')
      .eq('customer_id', a.id);
    // One entry proves that the two refused calls left no row. Of the reference RIA1234567, the
    // list shows just the last four characters.
    expect(list.data).toEqual([
      expect.objectContaining({ partner: 'ria', reference_last4: '4567', status: 'submitted' }),
    ]);
    // Stricter than sending money: a pending check allows small transfers, but not pick-ups. The
    // new reference avoids the duplicate refusal.
    await h.control(`users/${a.id}`, { kyc_status: 'pending' });
    expect(
      (await a.client.rpc('submit_partner_pickup', { ...pickup, p_reference: 'OTHER12345' })).error?.message,
    ).toBe('kyc_required');
    // Verified again first, so that the switched-off setting is the one remaining reason to
    // refuse.
    await h.control(`users/${a.id}`, { kyc_status: 'verified' });
    await h.control('set', { settings: { partner_pickups_enabled: false } });
    expect(
      (await a.client.rpc('submit_partner_pickup', { ...pickup, p_reference: 'OTHER12345' })).error?.message,
    ).toBe('pickups_unavailable');
  });

  it('pages notices with a cursor, counts the unread ones and marks them read', async () => {
    const { client } = await h.demo();
    const unread = (await client.rpc('my_unread_notifications')).data as number;
    expect(unread).toBeGreaterThan(0);
    const first = await client.rpc('my_notifications', { p_before_at: null, p_before_id: null, p_limit: 3 });
    expect(first.data.items).toHaveLength(3);
    const next = first.data.next as { before_at: string; before_id: number };
    // The cursor pairs a time with an id, because several notices can share one time and the time
    // alone would not mark a place among them.
    const second = await client.rpc('my_notifications', {
      p_before_at: next.before_at,
      p_before_id: next.before_id,
      p_limit: 30,
    });
    const ids = [...first.data.items, ...second.data.items].map((n: { id: number }) => n.id);
    // A set drops repeats, so equal sizes mean that the two pages do not overlap.
    expect(new Set(ids).size).toBe(ids.length);
    // Null ends the paging; ids now covers the whole inbox, which the unread count of zero below
    // depends on.
    expect(second.data.next).toBeNull();
    const marked = await client.rpc('mark_notifications_read', { p_ids: ids });
    // The reply counts notices that changed from unread to read, so it is compared with the
    // earlier unread count and not with the number of ids sent.
    expect(marked.data).toBe(unread);
    expect((await client.rpc('my_unread_notifications')).data).toBe(0);
    await h.control('notices', { email: h.sandbox.demoLogin.email, kind: 'kyc_approved', params: {} });
    // Null means the whole inbox, and just the notice added above was still unread. Other values
    // that are not a list, such as 'all', are refused.
    expect((await client.rpc('mark_notifications_read', { p_ids: null })).data).toBe(1);
    expect((await client.rpc('mark_notifications_read', { p_ids: 'all' })).error?.message).toBe(
      'invalid_form',
    );
    const other = await h.customer();
    expect(
      (await other.client.rpc('my_notifications', { p_before_at: null, p_before_id: null, p_limit: 30 })).data
        .items,
    ).toEqual([]);
  });

  it('files a support message under a SUP- ticket number', async () => {
    // Sent without signing in, because people who cannot get into their account need support too.
    // The phone may be empty.
    const ticket = await clientOf(h.sandbox).rpc('submit_support_request', {
      p_kind: 'complaint',
      p_subject: 'complaint',
      p_name: 'Nadège',
      p_email: 'nadege@example.test',
      p_phone: '',
      p_reference: 'VOR-ABCDEF-HT',
      p_message: 'Where is my transfer?',
    });
    expect(ticket.data).toMatch(/^SUP-[0-9A-F]{8}$/);
  });

  it('keeps push tokens per user', async () => {
    const a = await h.customer();
    expect(
      (await a.client.rpc('set_push_token', { p_token: 'tok-1', p_platform: 'android' })).error,
    ).toBeNull();
    // Clearing comes from the same user who set the token; another user's call would leave it in
    // place without an error.
    expect((await a.client.rpc('clear_push_token', { p_token: 'tok-1' })).error).toBeNull();
    expect(
      (await clientOf(h.sandbox).rpc('set_push_token', { p_token: 't', p_platform: 'android' })).error
        ?.message,
    ).toBe('not_authenticated');
  });
});

describe('identity documents and closure', () => {
  // Seven bytes: over the limit of 4 set further down and well under the 1000 that follows it.
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

  it('stores uploads under the own folder only, without overwriting, within the size limit', async () => {
    const a = await h.customer({ kyc_status: 'none' });
    const b = await h.customer();
    // Upserting is off, so a second upload to the same path is a conflict and cannot replace a
    // document already handed in.
    const upload = (
      client: SupabaseClient,
      path: string,
      type = 'image/jpeg',
      body: Uint8Array | Blob = bytes,
    ) =>
      client.storage
        .from('kyc')
        .upload(path, body, { contentType: type, cacheControl: '3600', upsert: false });
    const front = `${a.id}/id_front-1.jpg`;
    expect((await upload(a.client, front)).error).toBeNull();
    expect((await upload(a.client, front)).error).toMatchObject({ statusCode: '409' });
    // The first folder of the path must be the caller's own id; another customer and an anonymous
    // client are both refused with 403.
    expect((await upload(b.client, `${a.id}/id_front-2.jpg`)).error).toMatchObject({ statusCode: '403' });
    expect((await upload(clientOf(h.sandbox), `${a.id}/id_front-3.jpg`)).error).toMatchObject({
      statusCode: '403',
    });
    await h.control('set', { settings: { kyc_max_bytes: 4 } });
    expect((await upload(a.client, `${a.id}/id_back-1.jpg`)).error).toMatchObject({ statusCode: '413' });
    // Raised again so that the uploads below are judged by their type and not their size.
    await h.control('set', { settings: { kyc_max_bytes: 1000 } });
    // A Blob brings its own type, and that one wins: the option says image/png, but the object is
    // listed as image/webp.
    const blob = await upload(
      a.client,
      `${a.id}/id_back-2.webp`,
      'image/png',
      new Blob([bytes], { type: 'image/webp' }),
    );
    expect(blob.error).toBeNull();
    expect((await upload(a.client, `${a.id}/id_back-3.gif`, 'image/gif')).error).toMatchObject({
      statusCode: '415',
    });
    const objects = await h.controlJson<{ path: string; content_type: string; size: number }[]>('objects');
    // Just the two accepted uploads are listed, so the refused ones left nothing behind.
    expect(objects).toEqual([
      { path: front, content_type: 'image/jpeg', size: bytes.length },
      { path: `${a.id}/id_back-2.webp`, content_type: 'image/webp', size: bytes.length },
    ]);
  });

  it('hands documents in once every side was uploaded, and the identity check is then pending', async () => {
    const a = await h.customer({ kyc_status: 'none' });
    // Each side takes two steps, the file and then the row that points to it. submit_kyc looks for
    // both.
    const put = async (kind: string) => {
      const path = `${a.id}/${kind}-1.png`;
      await a.client.storage.from('kyc').upload(path, bytes, { contentType: 'image/png', upsert: false });
      await a.client.from('kyc_documents').insert({ user_id: a.id, kind, storage_path: path });
    };
    await put('id_front');
    // A cin needs its back as well, and just the front is there so far.
    expect((await a.client.rpc('submit_kyc', { p_document_type: 'cin' })).error?.message).toBe(
      'kyc_documents_missing',
    );
    // The back is still missing here, yet the type is what gets reported, because it is checked
    // first.
    expect((await a.client.rpc('submit_kyc', { p_document_type: 'visa' })).error?.message).toBe(
      'invalid_document_type',
    );
    await put('id_back');
    expect((await a.client.rpc('submit_kyc', { p_document_type: 'cin' })).error).toBeNull();
    // No filter is given, and single() fails on more than one row, so this also shows that a
    // customer reads just their own profile.
    expect((await a.client.from('profiles').select('kyc_status').single()).data).toEqual({
      kyc_status: 'pending',
    });
    expect((await a.client.from('kyc_documents').select('kind')).data).toHaveLength(2);
  });

  it('closes an account without transfers in progress, which then cannot sign in again', async () => {
    const { client } = await h.demo();
    // The demo account comes with a transfer under way, which blocks closure.
    expect((await client.rpc('close_my_account', { p_via: 'app' })).error?.message).toBe(
      'transfers_in_progress',
    );
    const a = await h.customer();
    expect((await a.client.rpc('close_my_account', { p_via: 'app' })).error).toBeNull();
    const again = await clientOf(h.sandbox).auth.signInWithPassword({ email: a.email, password: a.password });
    // The password is still right; the ban is what refuses the sign-in. The refresh below fails as
    // well, so a session opened before closure does not outlive it.
    expect(again.error?.code).toBe('user_banned');
    expect((await a.client.auth.refreshSession()).error).not.toBeNull();
  });
});
