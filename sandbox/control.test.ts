/*
 * Exercises the sandbox's control endpoints from the outside: tests arrange something through
 * `h.control` or `h.controlJson`, then watch the effect as an app would, with a client from
 * `clientOf` or a plain `fetch`. `h.control` hands back the response, so refusals are judged by
 * status, while `h.controlJson` hands back the parsed body. Faults, the request log and the data
 * live in the sandbox, so order matters inside a test: a waiting fault strikes the next matching
 * request to its target, even a read the test makes for its own use.
 */
import { describe, expect, it } from 'vitest';
import { clientOf, useSandbox } from './test-support';

const h = useSandbox();

describe('control API', () => {
  it('makes the next requests of a target fail with a code, then lets them through', async () => {
    const client = clientOf(h.sandbox);
    // Two strikes are asked for, so the first two calls fail with the code as their message; the
    // third reaches the handler and gets the demo values.
    await h.control('faults', { target: 'rpc/app_status', code: 'app_update_required', times: 2 });
    expect((await client.rpc('app_status')).error?.message).toBe('app_update_required');
    expect((await client.rpc('app_status')).error?.message).toBe('app_update_required');
    expect((await client.rpc('app_status')).data).toEqual({ min_build: 1, update_url: '' });

    await h.control('faults', { target: 'auth/token', code: 'over_request_rate_limit' });
    const limited = await client.auth.signInWithPassword(h.sandbox.demoLogin);
    expect(limited.error).toMatchObject({ status: 429, code: 'over_request_rate_limit' });
  });

  it('fails only the requests whose body holds the fields a fault matches', async () => {
    const client = clientOf(h.sandbox);
    // Without `times` a fault strikes once. The HTG call does not match and so does not use it up;
    // the first DOP call does, and the second passes.
    await h.control('faults', { target: 'rpc/quote_preview', status: 500, match: { p_currency: 'DOP' } });
    const quote = (currency: string) =>
      client.rpc('quote_preview', { p_pay_currency: 'USD', p_amount: 10, p_currency: currency });
    expect((await quote('HTG')).error).toBeNull();
    expect((await quote('DOP')).status).toBe(500);
    expect((await quote('DOP')).error).toBeNull();
    expect((await h.control('faults', { target: 'x', match: 'DOP' })).status).toBe(400);
  });

  it('drops connections, garbles replies, delays and clears faults', async () => {
    const client = clientOf(h.sandbox);
    await h.control('faults', { target: 'rest/corridors', drop: true });
    // Retrying is switched off because a second try would find the one-strike fault spent and
    // succeed. Status 0 is how the client reports a connection that ended without an HTTP reply.
    const dropped = await client.from('corridors').select('currency').retry(false);
    expect(dropped.status).toBe(0);
    await h.control('faults', { target: 'site/geo', malformed: true });
    expect(await (await fetch(`${h.sandbox.url}/api/geo?country=HT`)).text()).toBe('{"malformed');
    await h.control('faults', { target: 'rpc/customer_settings', delay_ms: 150 });
    const started = Date.now();
    await client.rpc('customer_settings');
    // The bound sits 10 ms under the requested 150 to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await h.control('faults', { target: 'site/recu', status: 503 });
    await h.control('faults', {}, 'DELETE');
    expect((await fetch(`${h.sandbox.url}/api/geo?country=HT`)).status).toBe(200);
    expect((await h.control('faults', { target: 'x', times: 0 })).status).toBe(400);
  });

  it('strikes after the request was handled when asked: the change stays, only the answer is lost', async () => {
    const client = clientOf(h.sandbox);
    await client.auth.signInWithPassword(h.sandbox.demoLogin);
    // Reads from the sandbox afresh on each call, so it shows what was stored and not what an
    // update's reply claimed.
    const favourites = async () =>
      (await client.from('beneficiaries').select('id, favorite').order('id')).data as {
        id: string;
        favorite: boolean;
      }[];
    const [first] = await favourites();
    if (!first) throw new Error('the demo customer has recipients');
    // Set only after the first read, which goes to the same target and would otherwise have used
    // up the single strike.
    await h.control('faults', { target: 'rest/beneficiaries', status: 504, after: true });
    // The query is only built here; it is sent when awaited below, with retries off so that a
    // successful second try cannot hide the 504.
    const update = client.from('beneficiaries').update({ favorite: !first.favorite }).eq('id', first.id);
    expect((await update.retry(false)).status).toBe(504);
    // With `after` the handler has stored the flipped flag before the 504 replaces its answer, and
    // the spent fault lets this read through.
    expect((await favourites()).find((b) => b.id === first.id)?.favorite).toBe(!first.favorite);

    await h.control('faults', { target: 'rest/beneficiaries', drop: true, after: true });
    const dropped = client.from('beneficiaries').update({ favorite: first.favorite }).eq('id', first.id);
    expect((await dropped.retry(false)).status).toBe(0);
    expect((await favourites()).find((b) => b.id === first.id)?.favorite).toBe(first.favorite);
    expect((await h.control('faults', { target: 'x', after: 'yes' })).status).toBe(400);
  });

  it('logs what arrived per target, without passwords or tokens', async () => {
    const client = clientOf(h.sandbox);
    await client.auth.signInWithPassword(h.sandbox.demoLogin);
    await client.rpc('app_status');
    const [signIn] = await h.controlJson<{ body: Record<string, unknown>; query: Record<string, string> }[]>(
      'requests?target=auth/token',
    );
    expect(signIn?.query).toEqual({ grant_type: 'password' });
    expect(signIn?.body).toMatchObject({ email: h.sandbox.demoLogin.email, password: '[redacted]' });
    const [rpc] = await h.controlJson<{ headers: Record<string, string> }[]>(
      'requests?target=rpc/app_status',
    );
    expect(rpc?.headers['x-vorelta-build']).toBe('23');
    expect(rpc?.headers.authorization).toMatch(/^user:/);
    await client.rpc('set_push_token', { p_token: 'device-token-1', p_platform: 'android' });
    const [push] = await h.controlJson<{ body: Record<string, unknown> }[]>(
      'requests?target=rpc/set_push_token',
    );
    expect(push?.body).toEqual({ p_token: '[redacted]', p_platform: 'android' });
    await client.from('beneficiaries').insert({ first_name: 'A', last_name: 'B', bank_account: '0012345' });
    // An empty account number is logged as it is, so a test can tell a blank field from a filled
    // one whose value is hidden.
    await client.from('beneficiaries').insert({ first_name: 'A', last_name: 'B', bank_account: '' });
    const inserts = await h.controlJson<{ body: Record<string, unknown> }[]>(
      'requests?target=rest/beneficiaries',
    );
    // Entries come oldest first, matching the two inserts. The exact list also needs a log with no
    // earlier request to this target.
    expect(inserts.map((r) => r.body.bank_account)).toEqual(['[redacted]', '']);
    await h.control('requests', undefined, 'DELETE');
    // With no target the whole log is listed; finding it empty shows that these control calls
    // leave no entry of their own.
    expect(await h.controlJson('requests')).toEqual([]);
  });

  it('resets to the demo data and creates users of any role and status', async () => {
    const made = await h.controlJson<{ id: string; totp_secret: string | null }>('users', {
      email: 'agent@example.test',
      password: 'Sandbox-Pass-2026',
      role: 'agent',
      kyc_status: 'pending',
    });
    expect(made.totp_secret).toBeNull();
    const client = clientOf(h.sandbox);
    await client.auth.signInWithPassword({ email: 'agent@example.test', password: 'Sandbox-Pass-2026' });
    expect((await client.from('profiles').select('role, kyc_status').single()).data).toEqual({
      role: 'agent',
      kyc_status: 'pending',
    });
    const role = await client.rpc('current_app_role');
    expect(role.error).toBeNull();
    expect(role.data).toBe('agent');
    await h.control('locations/OU-PAP1', { status: 'closed' });
    const agency = await client.from('pickup_locations').select('status').eq('code', 'OU-PAP1').single();
    expect(agency.data).toEqual({ status: 'closed' });
    await h.control('set', { min_build: 24, update_url: 'https://example.test/app' });
    expect((await client.rpc('app_status')).data).toEqual({
      min_build: 24,
      update_url: 'https://example.test/app',
    });
    await h.control('reset', {});
    // The created user is gone after the reset, so a fresh client with the same password is turned
    // away.
    const again = await clientOf(h.sandbox).auth.signInWithPassword({
      email: 'agent@example.test',
      password: 'Sandbox-Pass-2026',
    });
    expect(again.error?.code).toBe('invalid_credentials');
    expect((await client.rpc('app_status')).data).toEqual({ min_build: 1, update_url: '' });
  });

  it("sets a user's phone and address, which the user then reads", async () => {
    const made = await h.controlJson<{ id: string }>('users', {
      email: 'moved@example.test',
      password: 'Sandbox-Pass-2026',
    });
    const address = {
      phone: '+50934112233',
      country: 'HT',
      region: 'Ouest',
      city: 'Delmas',
      postal_code: 'HT6120',
    };
    expect((await h.control(`users/${made.id}`, address)).status).toBe(200);
    const client = clientOf(h.sandbox);
    await client.auth.signInWithPassword({ email: 'moved@example.test', password: 'Sandbox-Pass-2026' });
    // `single()` fails on more than one row, so this also relies on a user seeing just their own
    // profile.
    const row = await client.from('profiles').select('phone, country, region, city, postal_code').single();
    expect(row.data).toEqual(address);
  });
});

describe('seeding transfers', () => {
  it('gives a user many transfers, newest first and in every status, and refuses a bad count', async () => {
    const client = clientOf(h.sandbox);
    await client.auth.signInWithPassword(h.sandbox.demoLogin);
    // Counted first because the demo customer may already own transfers; the seeded ones are
    // measured as a difference.
    const before = (await client.from('transfers').select('id')).data?.length ?? 0;
    const seeded = await h.controlJson<{ transfers: { reference: string; status: string }[] }>(
      'seed-transfers',
      { email: h.sandbox.demoLogin.email, count: 16 },
    );
    expect(seeded.transfers.slice(0, 2).map((t) => t.status)).toEqual(['awaiting_payment', 'processing']);
    const rows = (await client.from('transfers').select('status, created_at')).data ?? [];
    expect(rows).toHaveLength(before + 16);
    // Sixteen transfers go twice through the eight statuses, so every status must turn up.
    expect(new Set(rows.map((r) => r.status)).size).toBe(8);
    expect((await h.control('seed-transfers', { email: h.sandbox.demoLogin.email, count: 0 })).status).toBe(
      400,
    );
    expect((await h.control('seed-transfers', { email: 'nobody@example.test', count: 1 })).status).toBe(400);
  });
});

describe('pick-up agencies and the map', () => {
  it('empties the agency list and adds agencies with defaults, refusing rows without a code or position', async () => {
    const client = clientOf(h.sandbox);
    await h.control('locations', undefined, 'DELETE');
    expect((await client.from('pickup_locations').select('code')).data).toEqual([]);
    expect(
      (await h.control('locations', { agencies: [{ code: 'X1', lat: '18.5', lng: -72.3 }] })).status,
    ).toBe(400);
    await h.control('locations', {
      agencies: [
        { code: 'X1', lat: 18.5, lng: -72.3, status: 'busy' },
        { code: 'X2', lat: 19, lng: -72, services: ['deposit'] },
      ],
    });
    // Posting X1 again replaces the whole row rather than merging: the earlier `busy` falls back
    // to the default `open`, while X2 is left as it was.
    await h.control('locations', { agencies: [{ code: 'X1', lat: 18.6, lng: -72.3 }] });
    const rows = (await client.from('pickup_locations').select('code, lat, status, services').order('code'))
      .data;
    expect(rows).toEqual([
      { code: 'X1', lat: 18.6, status: 'open', services: ['withdrawal'] },
      { code: 'X2', lat: 19, status: 'open', services: ['deposit'] },
    ]);
  });

  it('serves a PNG for any tile address and fails tiles on request', async () => {
    const tile = await fetch(`${h.sandbox.url}/tiles/light_all/7/36/57.png`);
    expect(tile.headers.get('content-type')).toBe('image/png');
    // A PNG file begins with one non-text byte followed by the letters PNG, hence the slice from 1
    // to 4.
    expect(
      Buffer.from(await tile.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // The target `tiles` covers any tile path; one strike fails the first fetch, and the same
    // address works on the second.
    await h.control('faults', { target: 'tiles', status: 503 });
    expect((await fetch(`${h.sandbox.url}/tiles/any/where.png`)).status).toBe(503);
    expect((await fetch(`${h.sandbox.url}/tiles/any/where.png`)).status).toBe(200);
  });
});

describe('robustness', () => {
  it('adds a batch of notices that page in order of arrival', async () => {
    const { email, client } = await h.customer();
    const params = { reference: 'VOR-ABCDEF-HT' };
    // 35 is more than one page of 30, so the pages must hold 30 and 5.
    expect((await h.control('notices', { email, kind: 'refunded', params, count: 35 })).status).toBe(200);
    expect((await h.control('notices', { email, kind: 'refunded', count: 0 })).status).toBe(400);
    const first = await client.rpc('my_notifications', { p_before_at: null, p_before_id: null, p_limit: 30 });
    const { next } = first.data as { next: { before_at: string; before_id: number } };
    // The cursor needs the id as well as the time: a batch shares one creation time, and only the
    // id can tell where the first page stopped.
    const rest = await client.rpc('my_notifications', {
      p_before_at: next.before_at,
      p_before_id: next.before_id,
      p_limit: 30,
    });
    const ids = [...first.data.items, ...rest.data.items].map((n: { id: number }) => n.id);
    expect(ids).toHaveLength(35);
    // Descending ids mean newest first across both pages; the length check above catches a notice
    // lost or repeated at the seam.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect((await client.rpc('my_unread_notifications')).data).toBe(35);
  });

  it('keeps serving after a client breaks off in the middle of a request body', async () => {
    const { request } = await import('node:http');
    const url = new URL(h.sandbox.url);
    await new Promise<void>((resolve) => {
      // Promises 1000 bytes but sends 9, so the server is still waiting for the rest when the
      // connection goes.
      const req = request({
        host: url.hostname,
        port: url.port,
        method: 'POST',
        path: '/rest/v1/rpc/app_status',
        headers: { 'content-length': '1000' },
      });
      // Destroying a request that has no reply yet raises an error event, which Node would throw
      // if nobody listened. Resolving twice does no harm.
      req.on('error', () => resolve());
      req.write('{"partial');
      // The short wait gives the headers and first bytes time to arrive, so the break falls inside
      // the body.
      setTimeout(() => {
        req.destroy();
        resolve();
      }, 50);
    });
    const after = await clientOf(h.sandbox).rpc('app_status');
    expect(after.data).toEqual({ min_build: 1, update_url: '' });
  });
});
