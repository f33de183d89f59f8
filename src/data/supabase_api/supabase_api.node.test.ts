// @vitest-environment node
// The backend client against a private sandbox, with the real client library parts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { totpCode } from '../../../sandbox/index';
import type { LoggedRequest } from '../../../sandbox/request-log';
import { useSandbox as sandboxForThisFile } from '../../../sandbox/test-support';
import { AppFailure } from '../api';
import type { NewPickup } from '../domain';
import { MemoryKeyValueStore } from '../secure_store';
import { deferred } from '../../test/deferred';
import {
  createBackendClient,
  passwordCheck,
  SESSION_STORAGE_KEY,
  SupabaseApi,
  type BackendClient,
  type BackendSettings,
} from './index';
import { startEarlyReads } from './early_reads';

const h = sandboxForThisFile();
/**
 * Every client that makeApi builds is recorded here, so the clean-up after a test can stop its
 * token refresh timer.
 */
const clients: BackendClient[] = [];

afterEach(async () => {
  // splice(0) hands over the clients and empties the list in one step, so the next test starts
  // with none and no client is stopped twice.
  for (const client of clients.splice(0)) {
    await client.auth.stopAutoRefresh();
  }
});

/**
 * Reads the sandbox's request log, either whole or for one target. Targets contain a slash, as in
 * auth/token, so they are encoded for the query string.
 */
function requests(target?: string): Promise<LoggedRequest[]> {
  return h.controlJson<LoggedRequest[]>(
    target === undefined ? 'requests' : `requests?target=${encodeURIComponent(target)}`,
  );
}

/** Waits, on real time (timers may be faked), until the sandbox has received a request to `target`. */
async function arrived(target: string): Promise<void> {
  // The callers fake setTimeout but not setImmediate, so this loop keeps turning while their clock
  // stands still. It has no limit of its own: if the request is never sent, the test's own timeout
  // ends the wait.
  while ((await requests(target)).length === 0) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Arms a fault in the sandbox for one target and must be awaited before the call it is meant for.
 * Without `times` the tests count on it being used up by one request: in the sign-up test the
 * first verification is dropped and the next one gets a real answer.
 */
function fault(spec: Record<string, unknown>): Promise<Response> {
  return h.control('faults', spec);
}

/**
 * Builds a client and an API on it. The default store is new and empty, so nobody is signed in;
 * passing the store of an earlier API acts as the next launch of the app with its saved session.
 */
async function makeApi(
  store = new MemoryKeyValueStore(),
): Promise<{ api: SupabaseApi; store: MemoryKeyValueStore; client: BackendClient }> {
  const settings: BackendSettings = {
    url: h.sandbox.url,
    publishableKey: h.sandbox.publishableKey,
    headers: { 'x-vorelta-build': '23' },
  };
  const client = createBackendClient(settings, store);
  clients.push(client);
  const api = new SupabaseApi(client, { siteUrl: h.sandbox.url }, passwordCheck(settings));
  // Waiting here lets a test read userId straight away, including the user restored from a store
  // that already holds a session.
  await api.whenReady();
  return { api, store, client };
}

/**
 * Counts up over the whole file, so each account gets an address of its own.
 */
let users = 0;

/** A new account through the control API, and an API signed in as it with a spaced, upper-case e-mail. */
async function signedIn(extra: Record<string, unknown> = {}) {
  const email = `user${++users}@example.test`;
  const password = 'Sandbox-Pass-2026';
  // The extra fields are spread last and win over the defaults: kyc_status 'none' replaces
  // 'verified', and totp: true gives the account a second factor.
  const account = await h.controlJson<{ id: string }>('users', {
    email,
    password,
    first_name: 'Rose',
    last_name: 'Pierre',
    kyc_status: 'verified',
    ...extra,
  });
  const made = await makeApi();
  const result = await made.api.signIn(`  ${email.toUpperCase()} `, password);
  // The sign-in result is handed back and not checked here, because an account with a second
  // factor ends at 'mfaRequired' and not at 'signedIn'.
  return { ...made, id: account.id, email, password, result };
}

/** The demo customer, who has recipients and transfers. */
async function demo() {
  const made = await makeApi();
  await made.api.signIn(h.sandbox.demoLogin.email, h.sandbox.demoLogin.password);
  return made;
}

const failure = (code: string): AppFailure => new AppFailure(code);

/**
 * Returns the first item and throws on an empty list, so a test stops with a clear message where
 * it would otherwise carry undefined into a later call.
 */
function first<T>(items: readonly T[]): T {
  const [item] = items;
  if (item === undefined) throw new Error('expected at least one item');
  return item;
}

describe('sign-in and the identity cache', () => {
  it('signs in with a trimmed, lower-cased e-mail and keeps the session in the secure store', async () => {
    const { api, store, id, email, result } = await signedIn();
    expect(result).toBe('signedIn');
    expect(api.userId).toBe(id);
    expect(api.userEmail).toBe(email);
    const [login] = await requests('auth/token');
    expect(login?.body).toMatchObject({ email });
    expect(await store.getItem(SESSION_STORAGE_KEY)).toContain('access_token');
    // A second API on the same store knows the user without any sign-in, which shows that the
    // stored session is enough.
    const nextLaunch = await makeApi(store);
    expect(nextLaunch.api.userId).toBe(id);
  });

  it('tells the listeners after the cache changed, and only signs this device out', async () => {
    const { api, store } = await signedIn();
    const seen: (string | null)[] = [];
    // The listener reads userId at the moment it is told, so a null in the list proves that the
    // cache had already changed by then.
    api.authChanges.subscribe(() => seen.push(api.userId));
    await api.signOut();
    // Leaves 20 ms for notifications that arrive after signOut has resolved.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(api.userId).toBeNull();
    expect(seen).toContain(null);
    expect(await store.getItem(SESSION_STORAGE_KEY)).toBeNull();
    const [logout] = await requests('auth/logout');
    expect(logout?.query.scope).toBe('local');
  });

  it('signs this device out when the backend cannot be told, and passes a refusal it answered on', async () => {
    const { api, store } = await signedIn();
    const seen: (string | null)[] = [];
    api.authChanges.subscribe(() => seen.push(api.userId));
    // Five drops instead of one, so a repeated logout request would fail as well and could not
    // reach the backend unnoticed.
    await fault({ target: 'auth/logout', drop: true, times: 5 });
    await api.signOut();
    // Clears the drops that were not used up; otherwise they would still be armed for the
    // sign-outs below.
    await h.control('faults', {}, 'DELETE');
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The cached user and the stored session are both gone, although the backend never answered
    // the logout.
    expect([api.userId, await store.getItem(SESSION_STORAGE_KEY)]).toEqual([null, null]);
    expect(seen.at(-1)).toBeNull();

    const again = await signedIn();
    // A 503 counts like an unreachable backend: signOut resolves and the device is signed out.
    await fault({ target: 'auth/logout', status: 503 });
    await again.api.signOut();
    expect(again.api.userId).toBeNull();
    await h.control('faults', {}, 'DELETE');
    const refused = await signedIn();
    // A 400 is an answer the backend chose to give. signOut then rejects and the user stays signed
    // in, unlike after the drop and the 503 above.
    await fault({ target: 'auth/logout', status: 400, code: 'bad_json' });
    await expect(refused.api.signOut()).rejects.toEqual(failure('auth_failed'));
    expect(refused.api.userId).toBe(refused.id);
  });

  it('tells of a new user or assurance level, never of a plain token refresh', async () => {
    // A lifetime inside the client's refresh margin: every session read refreshes the token.
    await h.control('set', { jwt_expiry_seconds: 40 });
    const { api } = await makeApi();
    const told: (string | null)[] = [];
    api.authChanges.subscribe(() => told.push(api.userId));
    await api.signIn(h.sandbox.demoLogin.email, h.sandbox.demoLogin.password);
    await new Promise((resolve) => setTimeout(resolve, 20));
    const signedInAs = api.userId;
    // Each of these calls reads the session, so with the short token lifetime each one makes the
    // client refresh.
    for (let i = 0; i < 3; i += 1) await api.needsMfa();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Password sign-ins use the same endpoint, so the refreshes are picked out by their grant
    // type.
    const refreshes = (await requests('auth/token')).filter((r) => r.query.grant_type === 'refresh_token');
    expect(refreshes.length).toBeGreaterThanOrEqual(3);
    // Two notifications in all, one while nobody was signed in and one for the sign-in. The three
    // or more refreshes counted above added none.
    expect(told).toEqual([null, signedInAs]);
  });

  it('refuses a wrong password and a closed account', async () => {
    const { api, id, email, password } = await signedIn();
    await api.signOut();
    await expect(api.signIn(email, 'Wrong-Pass-2026')).rejects.toEqual(failure('invalid_credentials'));
    // The account is closed while signed out, and the next attempt uses the right password, so the
    // refusal can be told apart from the wrong-password one before it.
    await h.control(`users/${id}`, { banned: true });
    await expect(api.signIn(email, password)).rejects.toEqual(failure('account_closed'));
    expect(api.userId).toBeNull();
  });

  it('says when the e-mail was never confirmed', async () => {
    const email = 'unconfirmed@example.test';
    await h.control('users', { email, password: 'Sandbox-Pass-2026', confirmed: false });
    const { api } = await makeApi();
    // An unconfirmed address is a result that signIn returns, not a failure that it throws, so
    // callers must look at the value.
    expect(await api.signIn(email, 'Sandbox-Pass-2026')).toBe('emailNotConfirmed');
  });
});

describe('sign-up and e-mail codes', () => {
  // The spaces around the names and the phone number are deliberate: the sign-up body checked
  // below must hold them trimmed.
  const request = (email: string) => ({
    country: 'US',
    email,
    firstName: ' Rose ',
    lastName: 'Pierre ',
    locale: 'fr',
    password: 'Sandbox-Pass-2026',
    phone: ' +13055550123 ',
  });

  it('signs up with trimmed names and the confirmation address, then confirms the code', async () => {
    const { api } = await makeApi();
    const email = 'new@example.test';
    // The false goes with an account that still has to confirm its e-mail; the session comes from
    // verifyEmailCode at the end of this test.
    expect(await api.signUp(request(` ${email.toUpperCase()}`))).toBe(false);
    const [signup] = await requests('auth/signup');
    expect(signup?.body).toMatchObject({
      email,
      data: { first_name: 'Rose', last_name: 'Pierre', phone: '+13055550123', country: 'US', locale: 'fr' },
    });
    expect(signup?.query.redirect_to).toBe(`${h.sandbox.url}/auth/confirm`);
    // The same wrong code is sent twice. The first request is dropped and gives 'network', the
    // second is answered and gives 'wrong_code', so a lost connection is not mistaken for a bad
    // code.
    await fault({ target: 'auth/verify', drop: true });
    await expect(api.verifyEmailCode(email, '000000')).rejects.toEqual(failure('network'));
    await expect(api.verifyEmailCode(email, '000000')).rejects.toEqual(failure('wrong_code'));
    const mail = await h.controlJson<{ code: string }>(`mail?to=${encodeURIComponent(email)}`);
    // The code is passed with spaces around it, as a pasted code may be, and must still be
    // accepted.
    await api.verifyEmailCode(email, ` ${mail.code} `);
    expect(api.userEmail).toBe(email);
  });

  it('refuses an address already registered, though the service answers with a user', async () => {
    const { email } = await signedIn();
    const { api } = await makeApi();
    await expect(api.signUp(request(email))).rejects.toEqual(failure('email_taken'));
  });
});

describe('second factor', () => {
  it('enrols, confirms, asks for it at the next sign-in, and refuses a second set-up', async () => {
    const { api, email, password } = await signedIn();
    // This set-up is abandoned before it is confirmed; the next enrollTotp must still succeed and
    // give a different factor. Inside this test the name also hides the first() helper.
    const first = await api.enrollTotp();
    const enrollment = await api.enrollTotp();
    const factorsAfterRetry = await h.controlJson<{ code: string }>(
      `totp?email=${encodeURIComponent(email)}`,
    );
    expect(factorsAfterRetry.code).toMatch(/^\d{6}$/);
    expect(enrollment.factorId).not.toBe(first.factorId);
    expect(enrollment.uri).toContain('Vorelta');
    await expect(api.confirmTotp(enrollment.factorId, '000000')).rejects.toEqual(failure('wrong_code'));
    // The code is computed from the second set-up's secret, since that factor is the one being
    // confirmed.
    await api.confirmTotp(enrollment.factorId, totpCode(enrollment.secret));
    expect(await api.hasVerifiedFactor()).toBe(true);
    // Once a factor is verified, enrolling is refused; an unverified one, as above, does not stand
    // in the way.
    await expect(api.enrollTotp()).rejects.toEqual(failure('already_enabled'));

    // A new client with an empty store has to sign in from the beginning. The right password gets
    // it as far as 'mfaRequired', and needsMfa stays true until a correct code is verified.
    const again = await makeApi();
    expect(await again.api.signIn(email, password)).toBe('mfaRequired');
    expect(await again.api.needsMfa()).toBe(true);
    await expect(again.api.verifyMfa('000000')).rejects.toEqual(failure('wrong_code'));
    await again.api.verifyMfa(totpCode(enrollment.secret));
    expect(await again.api.needsMfa()).toBe(false);
  });

  it('keeps a sign-out that came while the second factor was being checked, even when the check answers later', async () => {
    const email = `late${++users}@example.test`;
    const password = 'Sandbox-Pass-2026';
    const account = await h.controlJson<{ totp_secret: string }>('users', {
      email,
      password,
      first_name: 'Rose',
      last_name: 'Pierre',
      totp: true,
    });
    // The check reaches the backend and is accepted there; only its answer is held back.
    const realFetch = globalThis.fetch;
    // Two gates fix the order of events: verifySent opens once the backend has replied to the
    // check, and answer keeps that reply from the client until the sign-out is done.
    const answer = deferred<null>();
    const verifySent = deferred<null>();
    globalThis.fetch = async (input, init) => {
      const reply = await realFetch(input, init);
      // Requests other than a factor's verify call pass straight through, so the sign-in and the
      // logout are not held up. Wrapping the input in a Request gives a URL whether it came as a
      // string, a URL or a Request.
      if (!/\/factors\/[^/]+\/verify$/.test(new Request(input).url)) return reply;
      verifySent.resolve(null);
      await answer.promise;
      return reply;
    };
    try {
      // The API is made after fetch has been replaced, so the client uses the replacement even if
      // it picks fetch up when it is created.
      const { api, store } = await makeApi();
      expect(await api.signIn(email, password)).toBe('mfaRequired');
      const verified = api.verifyMfa(totpCode(account.totp_secret));
      // Without this wait the sign-out could run before the check reached the backend, and the
      // test would cover a different order.
      await verifySent.promise;
      await api.signOut();
      // Released after signOut has finished. The late reply carries a session the backend
      // accepted, yet it must neither bring the user back nor write to the store.
      answer.resolve(null);
      await expect(verified).rejects.toEqual(failure('not_authenticated'));
      expect(api.userId).toBeNull();
      expect(await store.getItem(SESSION_STORAGE_KEY)).toBeNull();
    } finally {
      // fetch is shared by the whole file, so it is put back even when an expectation above fails.
      globalThis.fetch = realFetch;
    }
  });

  it("keeps a staff account's factor", async () => {
    const { api } = await signedIn({ role: 'agent', totp: true });
    // The factor of an account with the role 'agent' cannot be switched off through the app's API;
    // the call is refused with a code of its own.
    await expect(api.disableTotp()).rejects.toEqual(failure('staff_required'));
  });
});

describe('password change', () => {
  it("checks the current password apart and leaves the app's session as it was", async () => {
    const { api, store, password } = await signedIn();
    // The stored session is kept as text, so the comparison after the wrong password would notice
    // any rewrite, even a plain token refresh.
    const before = await store.getItem(SESSION_STORAGE_KEY);
    await expect(api.changePassword('Wrong-Pass-2026', 'Another-Pass-2027')).rejects.toEqual(
      failure('wrong_password'),
    );
    expect(await store.getItem(SESSION_STORAGE_KEY)).toBe(before);
    // Both refusals give the right current password, so they concern the new one: first too short,
    // then equal to the old. Neither changes anything, which is why the last call can still use
    // the same current password.
    await expect(api.changePassword(password, 'short')).rejects.toEqual(failure('too_short'));
    await expect(api.changePassword(password, password)).rejects.toEqual(failure('same_password'));
    await api.changePassword(password, 'Another-Pass-2027');
    expect(api.userId).not.toBeNull();
  });
});

describe('account closure', () => {
  it('keeps the user signed in after a wrong password', async () => {
    const { api } = await signedIn();
    // The first argument is the second-factor code; null is passed because this account has none.
    await expect(api.closeAccount(null, 'Wrong-Pass-2026')).rejects.toEqual(failure('invalid_credentials'));
    expect(api.userId).not.toBeNull();
  });

  it('signs the user out everywhere after a wrong second-factor code', async () => {
    // The password is right here, so the failure comes from the code alone. Compared with the test
    // above, a wrong password leaves the session in place and a wrong code ends it.
    const { api, password } = await signedIn({ totp: true });
    await expect(api.closeAccount('000000', password)).rejects.toEqual(failure('wrong_code'));
    expect(api.userId).toBeNull();
    const logouts = await requests('auth/logout');
    expect(logouts[0]?.query.scope).toBe('global');
  });
});

describe('the failure funnel', () => {
  it('reports a dropped connection as "network" and passes a raised code unchanged', async () => {
    const { api } = await signedIn();
    // Four kinds of failure pass through here: a dropped request becomes 'network', a code raised
    // by a procedure keeps its name, PGRST303 from PostgREST becomes 'not_authenticated', and a
    // 503 at sign-in becomes 'network'.
    await fault({ target: 'rpc/app_status', drop: true });
    await expect(api.appStatus()).rejects.toEqual(failure('network'));
    await fault({ target: 'rpc/app_status', code: 'app_update_required' });
    await expect(api.appStatus()).rejects.toEqual(failure('app_update_required'));
    await fault({ target: 'rest/profiles', code: 'PGRST303' });
    await expect(api.fetchProfile()).rejects.toEqual(failure('not_authenticated'));
    await fault({ target: 'auth/token', status: 503 });
    await expect(api.signIn('someone@example.test', 'x')).rejects.toEqual(failure('network'));
  });

  it("sends each query once, without the client's own retries", async () => {
    const { api } = await signedIn();
    // Empties the log, so the count below covers nothing but the profile read.
    await h.control('requests', undefined, 'DELETE');
    // The fault lasts for three requests, so a retry would meet another 503 and show up in the log
    // as a second entry.
    await fault({ target: 'rest/profiles', status: 503, times: 3 });
    await expect(api.fetchProfile()).rejects.toBeInstanceOf(AppFailure);
    expect(await requests('rest/profiles')).toHaveLength(1);
  });

  it('yields nothing instead of failing for the settings and site reads', async () => {
    const { api } = await signedIn();
    // Both reads are first shown to work, so the nulls further down can be put down to the faults.
    expect(await api.fetchSettings()).not.toBeNull();
    expect(await api.siteInfo()).not.toBeNull();
    // One reply is garbled and the other is dropped; both ways of failing must end as null without
    // a throw.
    await fault({ target: 'rpc/customer_settings', malformed: true });
    await fault({ target: 'rpc/site_info', drop: true });
    expect(await api.fetchSettings()).toBeNull();
    expect(await api.siteInfo()).toBeNull();
  });

  it('sends every request in the wire shape of the client library, the build header included', async () => {
    const { api, id } = await signedIn({ kyc_status: 'none' });
    await api.appStatus();
    await api.fetchProfile();
    await api.uploadKyc('id_front', new Uint8Array([1, 2, 3]), 'image/png');
    await api.geoRegions('ht');
    // The region lookup goes to the web site and not through the client library, so its request
    // carries none of the headers checked below and is left out.
    const logged = (await requests()).filter((r) => !r.target.startsWith('site/'));
    // Takes the service name from the path: '/auth/v1/token' splits into '', 'auth', 'v1' and
    // 'token', and index 1 is 'auth'.
    const kinds = new Set(logged.map((r) => r.path.split('/')[1]));
    expect(kinds).toEqual(new Set(['auth', 'rest', 'storage']));
    for (const { path, headers } of logged) {
      // The path is passed as the message, so a failure in this loop says which request it was.
      expect(headers, path).toMatchObject({
        'x-vorelta-build': '23',
        'x-client-info': 'supabase-js/2.109.0; runtime=web',
      });
      if (path.startsWith('/auth/')) {
        expect(headers, path).toMatchObject({ 'x-supabase-api-version': '2024-01-01' });
      } else {
        // Tables, procedures and storage carry the session's token once signed in.
        expect(headers.authorization, path).toBe(`user:${id}`);
      }
      if (path.startsWith('/rest/')) {
        // The schema is named in accept-profile on reads and in content-profile on writes, so
        // either header will do.
        expect(headers['accept-profile'] ?? headers['content-profile'], path).toBe('public');
      }
    }
    const signIn = logged.find((r) => r.path === '/auth/v1/token');
    // No session exists yet at sign-in, so the request carries the publishable key. The log shows
    // a label for the key or the user, not the raw token.
    expect(signIn?.headers.authorization).toBe('publishable');
  });
});

describe("start-up's early reads", () => {
  it("send home's pricing and opening quote as the client sends them on the stored session", async () => {
    const { api, store, id } = await signedIn();
    // Records what a read puts on the wire. The log is cleared first, five comparable fields are
    // kept from each request, and the result is sorted by its JSON text because parallel requests
    // may arrive in either order.
    const wire = async (read: () => Promise<unknown>) => {
      await h.control('requests', undefined, 'DELETE');
      await read();
      const logged = await requests();
      return logged
        .map(({ method, path, query, headers, body }) => ({ method, path, query, headers, body }))
        .sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
    };
    // These values must match the arguments of api.quote below, or the two recordings would differ
    // in the quote's body.
    const opening = { amount: 100, payCurrency: 'USD', currency: 'HTG' };
    const throughClient = await wire(() =>
      Promise.all([api.fetchPricing(), api.quote(100, 'USD', { currency: 'HTG' })]),
    );
    const { access_token: token } = JSON.parse((await store.getItem(SESSION_STORAGE_KEY)) ?? '{}') as {
      access_token: string;
    };
    // Same values as in makeApi; a different key or build header here would break the comparison
    // with the client's requests.
    const settings = {
      url: h.sandbox.url,
      publishableKey: h.sandbox.publishableKey,
      headers: { 'x-vorelta-build': '23' },
    };
    let answers: unknown[] = [];
    // Both reads are awaited inside the recording, so their requests are in the log before it is
    // read. The answers are kept outside for the last check.
    const early = await wire(async () => {
      const reads = startEarlyReads(settings, token, opening, Promise.resolve());
      answers = await Promise.all([reads.pricing, reads.quote]);
    });
    expect(early).toEqual(throughClient);
    expect(early.map((r) => r.headers.authorization)).toEqual(early.map(() => `user:${id}`));
    // Equal requests are not enough: the parsed values must also be the ones the API itself
    // returns.
    expect(answers).toEqual([await api.fetchPricing(), await api.quote(100, 'USD', { currency: 'HTG' })]);
  });
});

describe('the bound on every request', () => {
  // auth-js logs every failed request.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // Each row gives a name, the target to stall, the limit in milliseconds and the call. The upload
  // has 120 s, the other three have 20 s.
  it.each<[string, string, number, (api: SupabaseApi) => Promise<unknown>]>([
    ['a sign-in', 'auth/token', 20_000, (api) => api.signIn(h.sandbox.demoLogin.email, 'whatever')],
    ['a table read', 'rest/transfers', 20_000, (api) => api.fetchTransfers()],
    ['a procedure', 'rpc/my_unread_notifications', 20_000, (api) => api.unreadCount()],
    [
      'an identity upload',
      'storage/kyc',
      120_000,
      (api) => api.uploadKyc('id_front', new Uint8Array(64), 'image/jpeg'),
    ],
  ])(
    'gives up on %s without an answer after its limit, as "network", sent once',
    async (_, target, ms, call) => {
      const { api } = await signedIn();
      await h.control('requests', undefined, 'DELETE');
      // Ten minutes is longer than the longest limit in the table, so the sandbox's own answer
      // cannot come first.
      await fault({ target, delay_ms: 600_000 });
      // Just these two functions are faked. Network traffic and setImmediate stay real, so the
      // request still travels and arrived() still works.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        // Both endings become plain values, so a rejection is handled at once and can be compared
        // later.
        const outcome = call(api).then(
          () => 'answered',
          (e: unknown) => e,
        );
        // The clock moves once the request is known to have arrived, so the limit runs out on a
        // request that was really sent.
        await arrived(target);
        // One millisecond short of the limit: for 20,000 ms the clock stands at 19,999 and the
        // call must still be waiting. The next step adds the missing millisecond.
        await vi.advanceTimersByTimeAsync(ms - 1);
        // outcome is listed first, so if it had already settled it would win over 'waiting'.
        expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
        await vi.advanceTimersByTimeAsync(1);
        expect(await outcome).toEqual(failure('network'));
      } finally {
        vi.useRealTimers();
      }
      // A single log entry shows that the call was not repeated after the limit ran out.
      expect(await requests(target)).toHaveLength(1);
    },
  );

  it("keeps a stalled token refresh within the client's retry window and one limit more", async () => {
    const { client } = await signedIn();
    await fault({ target: 'auth/token', delay_ms: 600_000, times: 10 });
    // Date is faked here too, because the client measures its retry window against the clock time;
    // with the real date the window would not pass.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const refreshed = client.auth.refreshSession();
      // 50 s is the 30 s retry window plus the 20 s limit of one last request that began inside
      // it.
      await vi.advanceTimersByTimeAsync(50_000);
      // refreshed comes first in the race, so it wins if it has settled; otherwise the ready
      // rejection fails the test at once instead of hanging.
      const { error } = await Promise.race([refreshed, Promise.reject(new Error('still refreshing'))]);
      expect(error?.name).toBe('AuthRetryableFetchError');
    } finally {
      vi.useRealTimers();
    }
    const refreshes = (await requests('auth/token')).filter((r) => r.query.grant_type === 'refresh_token');
    expect(refreshes.length).toBeLessThanOrEqual(3);
  });
});

describe('status and profile', () => {
  it('reads the minimum build and the profile of the signed-in user', async () => {
    const { api, id } = await signedIn();
    // The minimum is set above the build that makeApi sends, 24 against 23. The status can still
    // be read, so an outdated app is able to learn where to update.
    await h.control('set', { min_build: 24, update_url: 'https://play.example/vorelta' });
    expect(await api.appStatus()).toEqual({ minBuild: 24, updateUrl: 'https://play.example/vorelta' });
    expect(await api.fetchProfile()).toMatchObject({
      id,
      firstName: 'Rose',
      role: 'customer',
      kycStatus: 'verified',
    });
  });

  it('fails the profile read through the funnel when nobody is signed in', async () => {
    const { api } = await makeApi();
    // Without a session the two calls fail differently: the read reports 'network' while the
    // update reports 'not_authenticated'.
    await expect(api.fetchProfile()).rejects.toEqual(failure('network'));
    await expect(api.updateProfile({} as never)).rejects.toEqual(failure('not_authenticated'));
  });
});

describe('web-site requests', () => {
  it('finds regions and cities, and nothing when the site fails', async () => {
    const { api } = await makeApi();
    const regions = await api.geoRegions('ht');
    expect(regions.length).toBeGreaterThan(0);
    // The cities are looked up with a region code taken from the first answer, so the two lookups
    // must agree on their codes.
    expect((await api.geoCities('ht', first(regions).code)).length).toBeGreaterThan(0);
    await fault({ target: 'site/geo', status: 500 });
    // geoLookup turns the 500 into null, and regionsFromGeo turns null into an empty list.
    expect(await api.geoRegions('ht')).toEqual([]);
  });

  it('refuses a receipt without a session', async () => {
    const { api } = await makeApi();
    // The reference is well formed, so the refusal comes from the missing session and not from the
    // reference check.
    await expect(api.downloadReceipt('VOR-AB12CD-HT', 'fr')).rejects.toEqual(failure('not_authenticated'));
  });
});

describe('transfers, recipients and documents of the demo customer', () => {
  it('lists transfers newest first and reads one by reference or id with its events', async () => {
    const { api } = await demo();
    const transfers = await api.fetchTransfers();
    // With fewer than two transfers the order check below would pass whatever the order.
    expect(transfers.length).toBeGreaterThan(1);
    const times = transfers.map((t) => t.createdAt.getTime());
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const [read] = await requests('rest/transfers');
    // The order is asked of the backend in the query, and a null creation time would come last.
    expect(read?.query.order).toBe('created_at.desc.nullslast');
    const one = await api.fetchTransferByReference(first(transfers).reference);
    expect(one.events.length).toBeGreaterThan(0);
    await expect(api.fetchTransferByReference('VOR-ZZZZZZ-HT')).rejects.toEqual(
      failure('transfer_not_found'),
    );
    // The transfer found by reference is read again by its id and must be the same one.
    expect((await api.fetchTransfer(one.id)).reference).toBe(one.reference);
    // No row is not found, the same as by reference, rather than a one-row read's refusal.
    await expect(api.fetchTransfer('')).rejects.toEqual(failure('transfer_not_found'));
  });

  it('downloads a receipt PDF and refuses a malformed reference before any request', async () => {
    const { api } = await demo();
    const transfer = first(await api.fetchTransfers());
    const pdf = await api.downloadReceipt(transfer.reference, 'fr');
    expect(new TextDecoder().decode(pdf.subarray(0, 5))).toBe('%PDF-');
    // Lower case fails isTransferReference, so fetchReceiptPdf throws before it builds an address.
    // The log therefore still holds just the one request of the successful download.
    await expect(api.downloadReceipt(transfer.reference.toLowerCase(), 'fr')).rejects.toEqual(
      failure('receipt_not_found'),
    );
    expect(await requests('site/recu')).toHaveLength(1);
    // The token and the reference are good, but the answer no longer yields a valid PDF, which
    // gives 'unavailable' and not a corrupt file.
    await fault({ target: 'site/recu', malformed: true });
    await expect(api.downloadReceipt(transfer.reference, 'en')).rejects.toEqual(failure('unavailable'));
  });

  it('reads the recipient book favourites first, with last-sent times only when asked', async () => {
    const { api } = await demo();
    await h.control('requests', undefined, 'DELETE');
    const plain = await api.fetchBeneficiaries();
    // The last-sent times need a read of the transfers, so a plain read of the recipients must not
    // touch that table.
    expect(await requests('rest/transfers')).toHaveLength(0);
    expect(plain.every((b) => b.lastSentAt === null)).toBe(true);
    const favourites = plain.map((b) => b.favorite);
    // true counts as 1 and false as 0, so b minus a puts the favourites first.
    expect(favourites).toEqual([...favourites].sort((a, b) => Number(b) - Number(a)));
    const withDates = await api.fetchBeneficiaries({ lastSent: true });
    // At least one date is enough, since a recipient who was never sent anything may keep null.
    expect(withDates.some((b) => b.lastSentAt !== null)).toBe(true);
  });

  it('saves, favours and deletes a recipient, and tells a recipient that is gone', async () => {
    const { api } = await signedIn();
    const input = {
      firstName: 'Jean',
      lastName: 'Baptiste',
      payoutMethod: 'cash',
      phone: '+50937000001',
      city: 'Jacmel',
      bankName: '',
      bankAccount: '',
    };
    // A null id creates a recipient; the later call with saved.id changes that one.
    await api.saveBeneficiary(input, null);
    const saved = first(await api.fetchBeneficiaries());
    expect(saved).toMatchObject({ firstName: 'Jean', favorite: false });
    await api.setFavorite(saved.id, true);
    await api.saveBeneficiary({ ...input, city: 'Cap-Haïtien' }, saved.id);
    // The edit does not mention the favourite mark, so finding it still set shows that saving
    // leaves it alone.
    expect((await api.fetchBeneficiaries())[0]).toMatchObject({ favorite: true, city: 'Cap-Haïtien' });
    await api.deleteBeneficiary(saved.id);
    await expect(api.setFavorite(saved.id, false)).rejects.toEqual(failure('beneficiary_not_found'));
  });

  it('uploads an identity document under the user, keeping its own content type', async () => {
    const { api, id } = await signedIn({ kyc_status: 'none' });
    await api.uploadKyc('id_front', new Uint8Array([1, 2, 3]), 'image/jpeg');
    expect(await api.fetchKycKinds()).toEqual(new Set(['id_front']));
    const objects = await h.controlJson<{ path: string; content_type: string }[]>('objects');
    expect(objects).toHaveLength(1);
    // The object lies in a folder named after the user's id, with the document kind, a run of
    // digits and an extension that fits the content type: image/jpeg gives .jpg.
    expect(first(objects).path).toMatch(new RegExp(`^${id}/id_front-\\d+\\.jpg$`));
    expect(first(objects).content_type).toBe('image/jpeg');
    const [upload] = await requests(`storage/kyc`);
    // With x-upsert false, storage refuses to overwrite an object that already exists at the same
    // path.
    expect(upload?.headers).toMatchObject({ 'cache-control': 'max-age=3600', 'x-upsert': 'false' });
    // A 403 from storage is reported as a missing session, the same code as for a rejected token.
    await fault({ target: 'storage/kyc', status: 403 });
    await expect(api.uploadKyc('id_back', new Uint8Array([1]), 'image/png')).rejects.toEqual(
      failure('not_authenticated'),
    );
  });

  it('saves the personal details and reads them back', async () => {
    const { api } = await signedIn();
    const details = {
      firstName: 'Rose',
      lastName: 'Pierre',
      phone: '+13055550123',
      country: 'US',
      region: 'FL',
      addressLine: '1 Main St',
      city: 'Miami',
      postalCode: '33101',
    };
    await api.updateProfile(details);
    expect(await api.fetchProfileDetails()).toEqual(details);
  });
});

describe('pricing and directories', () => {
  it('reads the pricing with its corridors in the fixed order, even without the wallet tiers', async () => {
    // Nobody is signed in here, so the pricing must be readable without a session.
    const { api } = await makeApi();
    const pricing = await api.fetchPricing();
    expect(pricing.corridors[0]?.currency).toBe('HTG');
    expect(pricing.walletTiers.moncash.length).toBeGreaterThan(0);
    expect(pricing.updatedAt).toBeInstanceOf(Date);
    // The wallet tiers may fail on their own: the pricing still resolves with the same corridors
    // and an empty tier list.
    await fault({ target: 'rest/payout_fee_tiers', status: 500 });
    const without = await api.fetchPricing();
    expect(without.corridors).toEqual(pricing.corridors);
    expect(without.walletTiers.moncash).toEqual([]);
  });

  it('lists pick-up points by descending code', async () => {
    const { api } = await makeApi();
    const codes = (await api.fetchLocations()).map((l) => l.code);
    expect(codes.length).toBeGreaterThan(1);
    expect(codes).toEqual([...codes].sort().reverse());
  });
});
describe('quotes, transfers and PIN re-issue', () => {
  // Builds the input of a valid transfer from the sandbox's own settings and pricing. It makes
  // requests itself, so call it before arming a fault or faking timers that could affect them.
  async function newTransfer(api: SupabaseApi) {
    const settings = await api.fetchSettings();
    const pricing = await api.fetchPricing();
    const htg = pricing.corridors.find((c) => c.currency === 'HTG');
    // Both checks stop the test early, and after them TypeScript knows that neither value can be
    // missing.
    if (settings === null || htg === undefined) throw new Error('sandbox without settings or HTG corridor');
    // The rate comes from the current pricing, because a differing rate is refused with
    // 'rate_changed'. Bank details are filled in although the payout is in cash, so a test can see
    // that they are not sent.
    return {
      currency: 'HTG',
      sendAmount: 50,
      payoutMethod: 'cash',
      expectedRate: htg.rate,
      purpose: first(settings.purposes),
      relation: first(settings.relations),
      beneficiaryId: null,
      firstName: 'Jean',
      lastName: 'Baptiste',
      phone: '+50937000001',
      city: 'Jacmel',
      bankName: 'Unibank',
      bankAccount: '123',
      saveBeneficiary: false,
      payCurrency: 'USD' as const,
    };
  }

  it('quotes in gourdes unless told otherwise, and yields nothing for a bad reply', async () => {
    const { api } = await signedIn();
    expect(await api.quote(100, 'USD')).not.toBeNull();
    const [asked] = await requests('rpc/quote_preview');
    // No currency was given, so the body must name HTG.
    expect(asked?.body).toEqual({ p_pay_currency: 'USD', p_amount: 100, p_currency: 'HTG' });
    await fault({ target: 'rpc/quote_preview', malformed: true });
    expect(await api.quote(100, 'USD')).toBeNull();
  });

  it('creates a transfer, tracks it with its PIN, and cancels it once', async () => {
    const { api } = await signedIn();
    const receipt = await api.createTransfer(await newTransfer(api));
    expect(receipt.pin).toMatch(/^\d{6}$/);
    const transfer = receipt.transfer;
    // The receipt may come without the transfer, as the next test shows, so null has to be ruled
    // out before its fields are read.
    if (transfer === null) throw new Error('expected the read-back transfer');
    const [created] = await requests('rpc/create_transfer');
    // The input held a bank name and an account number, but for a cash payout both go out as empty
    // strings.
    expect(created?.body).toMatchObject({ p_bank_name: '', p_bank_account: '', p_save_beneficiary: false });
    expect((await api.track(transfer.reference, receipt.pin)).status).toBe(transfer.status);
    // A wrong PIN is answered as if the transfer did not exist, not with a code of its own.
    await expect(api.track(transfer.reference, '000000')).rejects.toEqual(failure('transfer_not_found'));
    await api.cancelTransfer(transfer.reference);
    await expect(api.cancelTransfer(transfer.reference)).rejects.toEqual(failure('transfer_not_cancellable'));
  });

  it('keeps the reference and PIN when the new transfer cannot be read back', async () => {
    const { api } = await signedIn();
    // The drop hits the table read that follows the creation, not the procedure that creates the
    // transfer. The PIN must survive this, and the recipient's name is still given.
    await fault({ target: 'rest/transfers', drop: true });
    const receipt = await api.createTransfer(await newTransfer(api));
    expect(receipt).toMatchObject({ transfer: null, recipientName: 'Jean Baptiste' });
    expect(receipt.reference).toMatch(/^VOR-/);
    expect(receipt.pin).toMatch(/^\d{6}$/);
  });

  it('passes the backend\'s refusals on and reports a garbled creation reply as "network"', async () => {
    const { api } = await signedIn();
    const n = await newTransfer(api);
    // The rate is 1 above the current one, so the backend refuses the creation; its code must
    // reach the caller unchanged.
    await expect(api.createTransfer({ ...n, expectedRate: n.expectedRate + 1 })).rejects.toEqual(
      failure('rate_changed'),
    );
    // The reply cannot be read, so whether the transfer exists is unknown to the app, and
    // 'network' is reported.
    await fault({ target: 'rpc/create_transfer', malformed: true });
    await expect(api.createTransfer(n)).rejects.toEqual(failure('network'));
  });

  // With after: true the backend does the work first and the error replaces its answer, so the
  // transfer exists although the call fails.
  it.each([
    ['a 500', { status: 500 }],
    ['a 502 after the transfer was made', { status: 502, after: true }],
    ['a 504 after the transfer was made', { status: 504, after: true }],
  ])('reports %s as "network", whose message sends the customer to the list', async (_, spec) => {
    const { api } = await signedIn();
    await fault({ target: 'rpc/create_transfer', ...spec });
    await expect(api.createTransfer(await newTransfer(api))).rejects.toEqual(failure('network'));
    // The creation must not be repeated by itself: after a 502 or a 504 a second request could
    // make a second transfer.
    expect(await requests('rpc/create_transfer')).toHaveLength(1);
  });

  it('gives up on a creation without an answer after 30 s, as "network"', async () => {
    const { api } = await signedIn();
    // Built before the fault and the fake timers, so its reads of settings and pricing run on the
    // real clock.
    const n = await newTransfer(api);
    await fault({ target: 'rpc/create_transfer', delay_ms: 120_000, after: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const creation = api.createTransfer(n);
      const outcome = creation.then(
        () => 'created',
        (e: unknown) => e,
      );
      await arrived('rpc/create_transfer');
      // Past the ordinary requests' limit: a creation keeps its own.
      await vi.advanceTimersByTimeAsync(29_999);
      // At 29,999 ms the creation is still waiting, well past the 20,000 ms after which a table
      // read gives up; one more millisecond ends it.
      expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toEqual(failure('network'));
    } finally {
      vi.useRealTimers();
    }
    expect(await requests('rpc/create_transfer')).toHaveLength(1);
  });

  it('reports a 5xx after a PIN collection or a cancellation was made as "network"', async () => {
    const { api } = await signedIn();
    const receipt = await api.createTransfer(await newTransfer(api));
    const reference = receipt.transfer?.reference ?? '';
    // The control API plays the part of the staff: it makes the transfer available for pick-up
    // and, further down, approves the PIN request.
    await h.control(`transfers/${reference}`, { status: 'available' });
    const request = await api.requestPinReissue(reference);
    await h.control(`pin-reissues/${request?.id ?? ''}`, { state: 'approved' });
    await fault({ target: 'rpc/collect_reissued_pin', status: 504, after: true });
    await expect(api.collectReissuedPin(request?.id ?? '')).rejects.toEqual(failure('network'));
    // The caller saw 'network', yet the PIN counts as collected. The list tells what really
    // happened, not the failure.
    expect((await api.myPinReissues()).find((r) => r.id === request?.id)?.state).toBe('collected');

    // Moves the transfer to a state in which it can be cancelled, for the second half of the test.
    await h.control(`transfers/${reference}`, { status: 'awaiting_payment' });
    await fault({ target: 'rpc/cancel_transfer', status: 502, after: true });
    await expect(api.cancelTransfer(reference)).rejects.toEqual(failure('network'));
    // As with the PIN, the cancellation took effect before the 502 was sent.
    expect((await api.fetchTransferByReference(reference)).status).toBe('cancelled');
  });

  it('asks for a new PIN and collects it once approved', async () => {
    const { api } = await signedIn();
    const receipt = await api.createTransfer(await newTransfer(api));
    const reference = receipt.transfer?.reference ?? '';
    await h.control(`transfers/${reference}`, { status: 'available' });
    const request = await api.requestPinReissue(reference);
    if (request === null) throw new Error('expected a PIN request');
    // The request is already listed before anyone has approved it.
    expect((await api.myPinReissues()).map((r) => r.id)).toContain(request.id);
    await h.control(`pin-reissues/${request.id}`, { state: 'approved' });
    const collected = await api.collectReissuedPin(request.id);
    expect(collected.reference).toBe(reference);
    expect(collected.pin).toMatch(/^\d{6}$/);
  });
});

describe('pick-ups, support, inbox and push tokens', () => {
  // Builds a pick-up request. Partner pick-ups are switched on before the settings are read,
  // because the partner is taken from those settings; without settings or partners first() throws.
  async function pickupOf(api: SupabaseApi, reference: string): Promise<NewPickup> {
    await h.control('set', { settings: { partner_pickups_enabled: true } });
    const settings = await api.fetchSettings();
    return {
      partner: first(settings?.partners ?? []),
      reference,
      senderName: 'Paul Michel',
      expectedAmount: 200,
      expectedCurrency: 'USD',
      payoutMethod: 'cash',
      walletPhone: '',
      bankName: '',
      bankAccount: '',
    };
  }

  it('submits a pick-up request and lists it', async () => {
    const { api } = await signedIn();
    await api.submitPickup(await pickupOf(api, 'MTCN12345678'));
    // The list shows the last four characters of the reference: MTCN12345678 becomes 5678.
    expect((await api.fetchPickups()).map((p) => p.referenceLast4)).toEqual(['5678']);
  });

  it('reports a 5xx after the pick-up request was recorded as "network", and the list holds it', async () => {
    const { api } = await signedIn();
    await fault({ target: 'rpc/submit_partner_pickup', status: 504, after: true });
    await expect(api.submitPickup(await pickupOf(api, 'MTCN87654321'))).rejects.toEqual(failure('network'));
    // The request was recorded before the 504 went out, so the list holds it although the
    // submission failed.
    expect((await api.fetchPickups()).map((p) => p.referenceLast4)).toEqual(['4321']);
  });

  it('returns the support ticket number', async () => {
    const { api, email } = await signedIn();
    const ticket = await api.submitSupport({
      kind: 'contact',
      subject: 'other',
      name: 'Rose Pierre',
      email,
      phone: '',
      reference: '',
      message: 'Bonjour, une question sur mon transfert.',
    });
    // The ticket is SUP- followed by eight upper-case hexadecimal digits.
    expect(ticket).toMatch(/^SUP-[0-9A-F]{8}$/);
  });

  it('pages the inbox, counts and marks the unread notices', async () => {
    const { api } = await demo();
    const page = await api.fetchInbox();
    const [asked] = await requests('rpc/my_notifications');
    // The first page is asked for with both cursor fields null and a size of 30.
    expect(asked?.body).toEqual({ p_before_at: null, p_before_id: null, p_limit: 30 });
    const unread = await api.unreadCount();
    expect(unread).toBeGreaterThan(0);
    // Takes the unread notices of the loaded page; there may be more beyond it. With 5 unread and
    // 3 of them on the page, markRead returns 3 and the count falls to 2.
    const ids = page.items.filter((i) => !i.read).map((i) => i.id);
    expect(await api.markRead(ids)).toBe(ids.length);
    expect(await api.unreadCount()).toBe(unread - ids.length);
  });

  it('marks every notice read, loaded or not, with no list of ids', async () => {
    const { api } = await demo();
    const unread = await api.unreadCount();
    // null stands for every notice, so the returned number must equal the whole unread count. An
    // empty list of ids would be a different request.
    expect(await api.markRead(null)).toBe(unread);
    expect((await requests('rpc/mark_notifications_read')).map((r) => r.body)).toEqual([{ p_ids: null }]);
    expect(await api.unreadCount()).toBe(0);
  });

  it('registers and clears a push token', async () => {
    const { api } = await signedIn();
    await api.setPushToken('device-token-1', 'android');
    await api.clearPushToken('device-token-1');
    // One logged call after both steps shows that clearing the token does not go through
    // set_push_token.
    expect((await requests('rpc/set_push_token')).map((r) => r.body)).toHaveLength(1);
  });
});

describe('account closure to the end', () => {
  it('closes the account with the password and the second factor, then signs out everywhere', async () => {
    const made = await signedIn({ totp: true });
    const { api, email, password } = made;
    // Despite its name this is the current six-digit code, which the control API returns ready for
    // use, so it goes to closeAccount as it is.
    const secret = (await h.controlJson<{ code: string }>(`totp?email=${encodeURIComponent(email)}`)).code;
    await api.closeAccount(secret, password);
    expect(api.userId).toBeNull();
    expect(first(await requests('rpc/close_my_account')).body).toEqual({ p_via: 'app' });
    // The password is still the right one, so the refusal tells of the closed account and not of
    // bad credentials.
    await expect(api.signIn(email, password)).rejects.toEqual(failure('account_closed'));
  });
});
