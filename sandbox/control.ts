// `/__sandbox/…`: the control API that tests and demos use to arrange the backend (see README.md).
import { createUser } from './auth';
import type { SandboxContext } from './context';
import { parseFault, type Faults } from './faults';
import { isRecord, json, jsonBody, text, type Reply, type SandboxRequest } from './http';
import type { RequestLog } from './request-log';
import { findUserByEmail, nowIso, profileOf, type Row, type Tuning } from './store';
import { newTotpSecret, totpCode } from './totp';
import { addPricedTransfer } from './demo';
import { uuid } from './crypto';
import { addNotice, moveTransfer, setPin, TRANSFER_STATUSES } from './transfers';

/**
 * What the control routes act on besides `ctx`: the pending faults, the request log and a way to
 * start over. The caller of `handleControl` supplies them.
 */
export interface Control {
  readonly faults: Faults;
  readonly log: RequestLog;
  reset(): void;
}

const bad = (message: string): Reply => json(400, { error: message });
const done: Reply = json(200, { ok: true });

/**
 * JSON that parses but is not an object, such as a bare number, counts as an empty body, so the
 * route's own checks on required fields give the answer.
 */
function body(req: SandboxRequest): Record<string, unknown> {
  const b = jsonBody(req, () => bad('body must be JSON'));
  return isRecord(b) ? b : {};
}

const KYC = ['none', 'pending', 'verified', 'rejected'];
const ROLES = ['customer', 'agent', 'admin'];

/**
 * Creates an account with the given role and `kyc_status`. All refusals come before `createUser`,
 * so a rejected request stores nothing: 400 for missing or unknown values, 409 for an e-mail
 * already taken.
 */
function addUser(ctx: SandboxContext, b: Record<string, unknown>): Reply {
  const email = text(b, 'email');
  const password = text(b, 'password');
  const kyc = b.kyc_status ?? 'none';
  const role = b.role ?? 'customer';
  if (!email || !password) return bad('email and password are required');
  if (findUserByEmail(ctx.store, email)) return json(409, { error: 'email already registered' });
  if (!KYC.includes(String(kyc)) || !ROLES.includes(String(role))) return bad('unknown kyc_status or role');
  const user = createUser(ctx.store, {
    email,
    password,
    metadata: {
      first_name: text(b, 'first_name') ?? '',
      last_name: text(b, 'last_name') ?? '',
      locale: text(b, 'locale') ?? 'fr',
    },
    confirmed: b.confirmed !== false,
  });
  Object.assign(profileOf(ctx.store, user.id) ?? {}, { kyc_status: kyc, role });
  let secret: string | null = null;
  // Adds a factor that is already verified, skipping enrolment. The secret goes back in the reply
  // so the caller can compute codes; otherwise `totp_secret` is null.
  if (b.totp === true) {
    secret = newTotpSecret();
    const now = nowIso();
    user.factors.push({
      id: crypto.randomUUID(),
      friendlyName: 'Sandbox',
      secret,
      status: 'verified',
      createdAt: now,
      updatedAt: now,
    });
  }
  return json(201, { id: user.id, email: user.email, totp_secret: secret });
}

/**
 * Both listed values are checked before the first write, so a refused patch changes nothing. The
 * text fields are copied only when they are strings: `{ phone: 5, city: 'Delmas' }` changes just
 * the city and still answers 200.
 */
function patchUser(ctx: SandboxContext, id: string, b: Record<string, unknown>): Reply {
  const user = ctx.store.users.get(id);
  const profile = profileOf(ctx.store, id);
  if (!user || !profile) return json(404, { error: 'no such user' });
  if (b.kyc_status !== undefined && !KYC.includes(String(b.kyc_status))) return bad('unknown kyc_status');
  if (b.role !== undefined && !ROLES.includes(String(b.role))) return bad('unknown role');
  for (const key of [
    'kyc_status',
    'role',
    'first_name',
    'last_name',
    'phone',
    'country',
    'region',
    'address_line',
    'city',
    'postal_code',
  ])
    if (typeof b[key] === 'string') profile[key] = b[key];
  // A ban is stored as an end date, so a lasting one uses the far end of the calendar; `false`
  // lifts it, and leaving the field out keeps it as it is.
  if (typeof b.banned === 'boolean') user.bannedUntil = b.banned ? '9999-12-31T00:00:00.000Z' : null;
  return done;
}

/**
 * Translates the JSON names to the fields of `store.tuning`. `set` looks at no tuning key outside
 * this table, so a new setting needs a line here.
 */
const TUNING_KEYS: Record<string, keyof Tuning> = {
  autoconfirm: 'autoconfirm',
  jwt_expiry_seconds: 'jwtExpirySeconds',
  mail_interval_seconds: 'mailIntervalSeconds',
  reauth_after_seconds: 'reauthAfterSeconds',
  stale_after_days: 'staleAfterDays',
  track_attempts: 'trackAttempts',
};

function set(ctx: SandboxContext, b: Record<string, unknown>): Reply {
  const { store } = ctx;
  if (b.min_build !== undefined) {
    if (!Number.isInteger(b.min_build)) return bad('min_build must be a whole number');
    store.appStatus.min_build = b.min_build as number;
  }
  if (typeof b.update_url === 'string') store.appStatus.update_url = b.update_url;
  if (isRecord(b.settings)) store.settings = { ...store.settings, ...b.settings };
  if (isRecord(b.site_info)) store.siteInfo = { ...store.siteInfo, ...b.site_info };
  for (const [key, field] of Object.entries(TUNING_KEYS)) {
    const v = b[key];
    if (v === undefined) continue;
    // The value now in the store serves as the type to match: where a number is held, `'60'` is
    // refused and `60` accepted.
    if (typeof v !== typeof store.tuning[field]) return bad(`${key} has the wrong type`);
    (store.tuning as unknown as Record<string, unknown>)[field] = v;
  }
  return done;
}

function patchTransfer(ctx: SandboxContext, reference: string, b: Record<string, unknown>): Reply {
  const row = ctx.store.tables.transfers.find((t) => t.reference === reference);
  if (!row) return json(404, { error: 'no such transfer' });
  const status = b.status;
  if (status !== undefined) {
    if (!TRANSFER_STATUSES.some((s) => s === status)) return bad('unknown status');
    moveTransfer(ctx.store, row, String(status));
  }
  if (b.pin !== undefined) {
    // The PIN must be text, since a number cannot keep a leading zero: `'012345'` passes, `12345`
    // does not.
    if (typeof b.pin !== 'string' || !/^\d{6}$/.test(b.pin)) return bad('pin must be six digits');
    setPin(row, b.pin);
  }
  return done;
}

/** Changes fields of the first row of `rows` matching `key` = `value`, from an allowed list. */
function patchRow(
  rows: Row[],
  key: string,
  value: string,
  b: Record<string, unknown>,
  allowed: string[],
): Reply {
  const row = rows.find((r) => r[key] === value);
  if (!row) return json(404, { error: `no row with ${key} ${value}` });
  // Walks the allowed names, not the body, so other keys are ignored. Only a missing key is
  // skipped; an explicit null is stored.
  for (const k of allowed) if (b[k] !== undefined) row[k] = b[k];
  return done;
}

const AGENCY_TEXTS = ['name', 'city', 'address', 'phone', 'status', 'department'] as const;

/**
 * One agency row from the control API's JSON: `code`, `lat` and `lng` are required, the rest default to an
 * open withdrawal point of the West; or the reason it is refused.
 */
function agencyRow(v: unknown): Row | string {
  // A text result is the reason for refusal and a row is success; `addLocations` tells them apart
  // with `typeof`.
  if (!isRecord(v) || typeof v.code !== 'string' || v.code === '') return 'each agency needs a code';
  const { code, lat, lng } = v;
  if (typeof lat !== 'number' || typeof lng !== 'number') return `agency ${code} needs numbers lat and lng`;
  const row: Row = {
    code,
    name: code,
    city: '',
    address: '',
    lat,
    lng,
    phone: '',
    hours: {},
    status: 'open',
    department: 'ouest',
    services: ['withdrawal'],
  };
  // Optional values of the wrong type are passed over and the default stays, unlike `code`, `lat`
  // and `lng`, which refuse the agency.
  for (const key of AGENCY_TEXTS) if (typeof v[key] === 'string') row[key] = v[key];
  if (isRecord(v.hours)) row.hours = v.hours;
  if (Array.isArray(v.services)) row.services = v.services;
  return row;
}

/** Adds agencies (`{agencies: [...]}`), replacing any with the same code. */
function addLocations(ctx: SandboxContext, b: Record<string, unknown>): Reply {
  if (!Array.isArray(b.agencies)) return bad('agencies must be a list');
  // Rows are collected first and the table is touched only after the whole list has passed, so one
  // bad agency means none is added.
  const rows: Row[] = [];
  for (const item of b.agencies) {
    const row = agencyRow(item);
    if (typeof row === 'string') return bad(row);
    rows.push(row);
  }
  const codes = new Set(rows.map((r) => r.code));
  const t = ctx.store.tables;
  // Old rows with a posted code go out and the new ones join at the end, so a replaced agency
  // changes place. The table becomes a new array, so code must reach it through `store.tables` and
  // not hold on to the old one.
  t.pickup_locations = [...t.pickup_locations.filter((r) => !codes.has(r.code)), ...rows];
  return done;
}

function addNoticeFor(ctx: SandboxContext, b: Record<string, unknown>): Reply {
  const user = findUserByEmail(ctx.store, text(b, 'email') ?? '');
  const kind = text(b, 'kind');
  if (!user || !kind) return bad('email of a user and kind are required');
  const count = b.count ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000)
    return bad('count must be a whole number from 1 to 1000');
  // One instant for all: the inbox orders them by id, newest last added.
  const at = nowIso();
  for (let i = 0; i < count; i++) addNotice(ctx.store, user.id, kind, at, isRecord(b.params) ? b.params : {});
  return done;
}

/**
 * Uses the factor added last. The code depends on the current time, so fetch it just before use;
 * an unknown e-mail and a user without factors both give 404.
 */
function totpFor(ctx: SandboxContext, email: string): Reply {
  const factor = findUserByEmail(ctx.store, email)?.factors.at(-1);
  return factor ? json(200, { code: totpCode(factor.secret) }) : json(404, { error: 'no factor' });
}

/**
 * Picks the route in two steps: first the paths that name one item, then the fixed ones. `rest` is
 * the path after the control prefix, without a leading slash.
 */
export function handleControl(
  ctx: SandboxContext,
  req: SandboxRequest,
  rest: string,
  control: Control,
): Reply {
  const route = `${req.method} ${rest}`;
  // `POST users/42` gives kind `users` and id `42`; plain `POST users` has no slash and falls
  // through to the second switch.
  const item = /^POST (transfers|users|corridors|locations|pin-reissues|pickups)\/(.+)$/.exec(route);
  if (item) {
    const [, kind, id = ''] = item;
    const b = body(req);
    const t = ctx.store.tables;
    switch (kind) {
      case 'transfers':
        return patchTransfer(ctx, decodeURIComponent(id), b);
      case 'users':
        return patchUser(ctx, id, b);
      case 'corridors':
        // Stamps the change unless the caller sent a time of its own; `updated_at` must stay in
        // the allowed list below for this to reach the row.
        b.updated_at ??= nowIso();
        return patchRow(t.corridors, 'currency', id, b, [
          'rate',
          'rate_date',
          'rate_source',
          'per_transfer_cap',
          'min_amount',
          'active',
          'updated_at',
        ]);
      case 'locations':
        return patchRow(t.pickup_locations, 'code', id, b, ['status', 'hours', 'services', 'phone']);
      case 'pin-reissues':
        return patchPinRequest(ctx, id, b);
      // Only `pickups` can arrive here, as the pattern admits no further kind. A kind added to the
      // pattern without its own case would be treated as a pickup.
      default:
        return patchRow(t.partner_pickups, 'public_ref', id, b, ['status', 'rejection_reason', 'payout_htg']);
    }
  }
  switch (route) {
    case 'POST reset':
      control.reset();
      return done;
    case 'POST users':
      return addUser(ctx, body(req));
    case 'GET mail': {
      const mail = ctx.store.mail.get((req.query.get('to') ?? '').trim().toLowerCase());
      return mail
        ? json(200, { kind: mail.kind, code: mail.code, link: mail.link })
        : json(404, { error: 'no mail' });
    }
    case 'POST faults': {
      const fault = parseFault(body(req));
      if (typeof fault === 'string') return bad(fault);
      control.faults.add(fault);
      return done;
    }
    case 'DELETE faults':
      control.faults.clear();
      return done;
    case 'GET requests':
      return json(200, control.log.list(req.query.get('target')));
    case 'DELETE requests':
      control.log.clear();
      return done;
    case 'POST set':
      return set(ctx, body(req));
    case 'POST locations':
      return addLocations(ctx, body(req));
    case 'DELETE locations':
      ctx.store.tables.pickup_locations = [];
      return done;
    case 'POST notices':
      return addNoticeFor(ctx, body(req));
    case 'GET pin-reissues':
      return json(
        200,
        ctx.store.tables.pin_reissues
          .filter((r) => r.reference === req.query.get('reference'))
          .map(({ id, state }) => ({ id, state })),
      );
    case 'POST seed-transfers':
      return seedTransfers(ctx, body(req));
    case 'GET totp':
      return totpFor(ctx, req.query.get('email') ?? '');
    case 'GET objects':
      return json(
        200,
        [...ctx.store.objects.entries()].map(([path, o]) => ({
          path,
          content_type: o.contentType,
          size: o.bytes.length,
        })),
      );
  }
  return json(404, { error: `no control route ${route}` });
}

const PIN_STATES = ['approved', 'rejected', 'expired'];
/** The time the app promises a customer to show an approved PIN. */
const COLLECT_WINDOW_MS = 30 * 60_000;

/**
 * Records the decision on a PIN request. `state` is required: when missing it turns into the text
 * `undefined` and is refused.
 */
function patchPinRequest(ctx: SandboxContext, id: string, b: Record<string, unknown>): Reply {
  const row = ctx.store.tables.pin_reissues.find((r) => r.id === id);
  if (!row) return json(404, { error: 'no such request' });
  if (!PIN_STATES.includes(String(b.state))) return bad('state must be approved, rejected or expired');
  row.state = b.state;
  row.decided_at = nowIso();
  // Approval at 12:00 sets `collect_by` to 12:30. The other two states leave it as it was.
  if (b.state === 'approved') row.collect_by = new Date(Date.now() + COLLECT_WINDOW_MS).toISOString();
  if (typeof b.note === 'string') row.note = b.note;
  return done;
}

const SEED_LIMIT = 1000;

/** Gives a user `count` cash transfers to one recipient, an hour apart, their statuses in turn; newest first. */
function seedTransfers(ctx: SandboxContext, b: Record<string, unknown>): Reply {
  const user = findUserByEmail(ctx.store, text(b, 'email') ?? '');
  const count = b.count;
  if (!user) return bad('email of a user is required');
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > SEED_LIMIT)
    return bad(`count must be a whole number from 1 to ${SEED_LIMIT}`);
  const recipient: Row = {
    id: uuid(),
    user_id: user.id,
    first_name: 'Seed',
    last_name: 'Recipient',
    phone: '+50934000000',
    city: 'Port-au-Prince',
    payout_method: 'cash',
    bank_name: '',
    bank_account: '',
    favorite: false,
    created_at: nowIso(),
  };
  ctx.store.tables.beneficiaries.push(recipient);
  const seeded: Row[] = [];
  for (let i = 0; i < (count as number); i += 1) {
    // Counts back from now: `i` = 0 is one hour old and `i` = 15 sixteen hours, which puts the
    // newest first in the reply.
    const at = new Date(Date.now() - (i + 1) * 3_600_000).toISOString();
    const row = addPricedTransfer(
      ctx.store,
      recipient,
      { method: 'cash', payCurrency: 'USD', amount: 20 + i },
      at,
    );
    // The remainder walks the list round and round: with eight statuses, `i` = 9 gives index 1.
    // The index stays inside the list, so the fallback is there for the type.
    const status = TRANSFER_STATUSES[i % TRANSFER_STATUSES.length] ?? 'awaiting_payment';
    // When no transfer comes back the turn is skipped, so the reply may hold fewer than `count`.
    if (!row) continue;
    // The move is given `at`, the transfer's own time, rather than the present; `awaiting_payment`
    // needs no move because a new transfer starts there.
    if (status !== 'awaiting_payment') moveTransfer(ctx.store, row, status, at);
    seeded.push(row);
  }
  return json(201, { transfers: seeded.map(({ id, reference, status }) => ({ id, reference, status })) });
}
