/*
 * Drives the sandbox's REST interface as the app would, through signed-in clients, and with plain
 * fetch where a request has to carry a hand-made key or token. The tests cover reads with their
 * ordering and embedding, PostgREST error codes, row ownership, protected profile fields and
 * recipient writes. Accounts come from the shared handle, as the demo customer with ready data or
 * as a separate customer, and its control calls change settings or a user's state in the middle of
 * a test. Several tests depend on that order, first showing what is allowed and then changing the
 * state and repeating the call.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from './test-support';

const h = useSandbox();

/**
 * Serves both as the select list and, split on ', ', as the expected key order, so the separator
 * must stay a comma and one space.
 */
const TRANSFER_COLUMNS =
  'id, reference, beneficiary_first_name, beneficiary_last_name, payout_method, send_amount, fee, total_amount, rate, rate_date, receive_amount, receive_currency, status, created_at, pay_currency, pay_amount, pay_fee, pay_total';

describe('table reads', () => {
  it('reads the own profile as one object, and 406 with PGRST116 when no row matches', async () => {
    const { client, id } = await h.demo();
    const one = await client
      .from('profiles')
      .select('id, first_name, last_name, kyc_status, preferred_locale, role')
      .eq('id', id)
      .single();
    // toEqual fails on extra keys too, so this also shows that only the selected columns come
    // back.
    expect(one.data).toEqual({
      id,
      first_name: 'Nadège',
      last_name: 'Pierre-Louis',
      kyc_status: 'verified',
      preferred_locale: 'fr',
      role: 'customer',
    });
    // A fresh random id matches no row, which single() has to report as an error instead of as
    // empty data.
    const none = await client.from('profiles').select('id').eq('id', crypto.randomUUID()).single();
    expect(none.status).toBe(406);
    expect(none.error?.code).toBe('PGRST116');
  });

  it('lists transfers newest first with their embedded events, limited', async () => {
    const { client, id } = await h.demo();
    const all = await client
      .from('transfers')
      .select(TRANSFER_COLUMNS)
      .eq('sender_id', id)
      .order('created_at', { ascending: false, nullsFirst: false })
      .limit(100);
    const rows = all.data ?? [];
    expect(rows.length).toBeGreaterThanOrEqual(5);
    // Comparing sets demands that each of these six statuses occurs at least once and that no
    // other does, however many transfers there are.
    expect(new Set(rows.map((r) => r.status))).toEqual(
      new Set(['awaiting_payment', 'available', 'paid_out', 'processing', 'cancelled', 'refund_due']),
    );
    const times = rows.map((r) => r.created_at as string);
    // The timestamps are compared as text, which follows time order for ISO strings of one format.
    // The copy matters because sort() works in place and would change the expected value as well.
    expect([...times].sort().reverse()).toEqual(times);
    expect(Object.keys(rows[0] ?? {})).toEqual(TRANSFER_COLUMNS.split(', '));
    for (const r of rows) expect(r.reference).toMatch(/^VOR-[A-Z0-9]{6,8}-[A-Z]{2}$/);

    const paidOut = rows.find((r) => r.status === 'paid_out');
    const one = await client
      .from('transfers')
      .select(`${TRANSFER_COLUMNS}, transfer_events(status, created_at)`)
      .eq('id', paidOut?.id as string)
      .single();
    // Both sides are sorted, so the check is about which events exist and not about the order in
    // which they are embedded.
    expect((one.data?.transfer_events as { status: string }[]).map((e) => e.status).sort()).toEqual(
      ['available', 'awaiting_payment', 'paid_out', 'processing'].sort(),
    );
    expect((await client.from('transfers').select('id').limit(2)).data).toHaveLength(2);
  });

  it('orders recipients by favourite then newest, nulls last', async () => {
    const { client } = await h.demo();
    const { data } = await client
      .from('beneficiaries')
      .select('id, first_name, favorite')
      .order('favorite', { ascending: false, nullsFirst: false })
      .order('created_at', { ascending: false, nullsFirst: false })
      .limit(50);
    expect(data?.[0]).toMatchObject({ first_name: 'Jean', favorite: true });
    // After the favourite, the remaining three must follow by creation time, newest first.
    expect(data?.map((b) => b.first_name).slice(1)).toEqual(['Anaïs', 'Paul', 'Rose-Marie']);
  });

  it('answers PostgREST errors for unknown columns, hidden columns and bad tokens', async () => {
    const { client } = await h.demo();
    expect((await client.from('transfers').select('nope')).error?.code).toBe('42703');
    // The column exists in the stored rows, yet asking for it gives the same code as an invented
    // name, so the reply does not confirm that it is there.
    expect((await client.from('transfers').select('pin_hash')).error?.code).toBe('42703');
    // Sent with plain fetch so that the authorization header can be set by hand.
    const forged = await fetch(`${h.sandbox.url}/rest/v1/profiles?select=id`, {
      headers: { apikey: h.sandbox.publishableKey, authorization: 'Bearer not.a.jwt' },
    });
    expect(forged.status).toBe(401);
    expect(await forged.json()).toMatchObject({ code: 'PGRST301' });
    // A token whose payload was changed (here: another user's id) no longer matches its signature.
    const { accessToken } = await h.demo();
    const [head, body, sig] = accessToken.split('.');
    const payload = JSON.parse(Buffer.from(body ?? '', 'base64url').toString());
    // Only the subject changes. Header and signature are reused as issued, so the signature check
    // alone can reject this token.
    const swapped = Buffer.from(JSON.stringify({ ...payload, sub: crypto.randomUUID() })).toString(
      'base64url',
    );
    const tampered = await fetch(`${h.sandbox.url}/rest/v1/profiles?select=id`, {
      headers: { apikey: h.sandbox.publishableKey, authorization: `Bearer ${head}.${swapped}.${sig}` },
    });
    expect(tampered.status).toBe(401);
    // The header declares that no signature is used and the signature part is left blank, while
    // the payload is the genuine one. The server must not let the token choose how it is verified.
    const unsigned = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    const none = await fetch(`${h.sandbox.url}/rest/v1/profiles?select=id`, {
      headers: { apikey: h.sandbox.publishableKey, authorization: `Bearer ${unsigned}.${body}.` },
    });
    expect(none.status).toBe(401);
    // A negative lifetime makes tokens expired from the moment they are issued. This step stays
    // last because the checks above need tokens that are still valid.
    await h.control('set', { jwt_expiry_seconds: -5 });
    const expired = await h.demo();
    const read = await expired.client.from('profiles').select('id');
    expect(read.error).toMatchObject({ code: 'PGRST301', message: 'JWT expired' });
  });

  it('refuses requests without the publishable key', async () => {
    const res = await fetch(`${h.sandbox.url}/rest/v1/corridors?select=currency`, {
      headers: { apikey: 'wrong' },
    });
    expect(res.status).toBe(401);
  });

  // A browser sends this OPTIONS request by itself before a call with custom headers, and blocks
  // the call unless the origin and those headers are allowed in the reply.
  it('answers browser preflights for the headers the client sends', async () => {
    const res = await fetch(`${h.sandbox.url}/rest/v1/profiles`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers':
          'apikey, authorization, x-client-info, x-vorelta-build, accept-profile',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-headers')).toContain('x-vorelta-build');
  });
});

describe('ownership', () => {
  it('keeps other customers’ rows out of reach', async () => {
    const a = await h.demo();
    const b = await h.customer();
    // Rows of other customers are filtered out instead of refused, so the reply is an empty list
    // without an error.
    expect((await b.client.from('transfers').select('id').eq('sender_id', a.id)).data).toEqual([]);
    expect((await b.client.from('beneficiaries').select('id')).data).toEqual([]);
    const aRecipient = (await a.client.from('beneficiaries').select('id').limit(1)).data?.[0]?.id as string;
    const upd = await b.client
      .from('beneficiaries')
      .update({ favorite: true })
      .eq('id', aRecipient)
      .select('id');
    // The update matches no visible row and returns an empty list, as if the id did not exist.
    expect(upd.data).toEqual([]);
    await b.client.from('beneficiaries').delete().eq('id', aRecipient);
    // The delete above returns no rows, so its lack of effect has to be confirmed by reading the
    // row again as its owner.
    expect((await a.client.from('beneficiaries').select('id').eq('id', aRecipient)).data).toHaveLength(1);
    const profile = await b.client.from('profiles').update({ city: 'Hacked' }).eq('id', a.id).select('id');
    expect(profile.data).toEqual([]);
    // An insert has no existing row to filter out, so naming another user as the owner must fail
    // with an error.
    const spoof = await b.client
      .from('beneficiaries')
      .insert({ user_id: a.id, first_name: 'X', last_name: 'Y' });
    expect(spoof.error?.message).toMatch(/row-level security/);
  });

  it('never lets a customer change their role or identity status, nor checked names', async () => {
    // Starts without an identity check, because names may still be changed in that state and the
    // test needs that first.
    const a = await h.customer({ kyc_status: 'none' });
    const role = await a.client.from('profiles').update({ role: 'admin' }).eq('id', a.id).select('id');
    // 42501 is PostgreSQL's code for insufficient privilege: the column itself is refused,
    // although the row is the customer's own.
    expect(role.error?.code).toBe('42501');
    const kyc = await a.client.from('profiles').update({ kyc_status: 'verified' }).eq('id', a.id);
    expect(kyc.error?.code).toBe('42501');
    const renamed = await a.client
      .from('profiles')
      .update({ first_name: 'Renamed' })
      .eq('id', a.id)
      .select('first_name');
    expect(renamed.data).toEqual([{ first_name: 'Renamed' }]);
    // From here the identity check is under way. The same kind of name change that has just worked
    // must now be refused.
    await h.control(`users/${a.id}`, { kyc_status: 'pending' });
    const locked = await a.client
      .from('profiles')
      .update({ first_name: 'Again' })
      .eq('id', a.id)
      .select('id');
    expect(locked.error?.message).toBe('identity_locked');
    // The lock covers the name but not the address, so the city can still be changed.
    const address = await a.client.from('profiles').update({ city: 'Miami' }).eq('id', a.id).select('city');
    expect(address.data).toEqual([{ city: 'Miami' }]);
  });
});

describe('recipient book writes', () => {
  it('inserts, updates and deletes with the rows returned when asked', async () => {
    const a = await h.customer();
    const created = await a.client.from('beneficiaries').insert({
      user_id: a.id,
      first_name: 'Marc',
      last_name: 'Noël',
      phone: '+50934000000',
      city: 'Hinche',
      payout_method: 'cash',
      bank_name: '',
      bank_account: '',
    });
    expect(created.error).toBeNull();
    // The insert did not ask for its row back, so the id needed below is read separately.
    const [row] = (await a.client.from('beneficiaries').select('id, favorite')).data ?? [];
    // The insert left favorite out, so this value is the default filled in by the sandbox.
    expect(row?.favorite).toBe(false);
    // select() without columns asks for the whole updated row, so the unchanged first name is
    // there to compare.
    const fav = await a.client
      .from('beneficiaries')
      .update({ favorite: true })
      .eq('id', row?.id as string)
      .select();
    expect(fav.data?.[0]).toMatchObject({ favorite: true, first_name: 'Marc' });
    await a.client
      .from('beneficiaries')
      .delete()
      .eq('id', row?.id as string);
    expect((await a.client.from('beneficiaries').select('id')).data).toEqual([]);
  });

  it('refuses a recipient over the book limit', async () => {
    const a = await h.customer();
    // With a limit of one, the first insert fills the list. The second sends the identical row, so
    // only the count can explain its refusal.
    await h.control('set', { settings: { max_beneficiaries: 1 } });
    const row = { user_id: a.id, first_name: 'A', last_name: 'B' };
    expect((await a.client.from('beneficiaries').insert(row)).error).toBeNull();
    expect((await a.client.from('beneficiaries').insert(row)).error?.message).toBe(
      'beneficiary_limit_reached',
    );
  });
});
