/*
 * Carries out the customer's account calls against the backend: app status, profile, identity
 * documents and saved recipients. Each call takes the backend, builds a query, sends it through
 * the shared query helpers and turns the JSON reply into domain values. Most run inside `guard`,
 * including their check for a signed-in user, so a missing session surfaces as a rejected promise.
 * The settings and site information calls instead answer null on any failure. Updates that must
 * hit a row ask for the changed ids back, since a filter that matches nothing is not an error in
 * itself.
 */
import { AppFailure, type AppStatus, type KycKind } from '../api';
import {
  beneficiaryFromJson,
  beneficiaryInputToColumns,
  parseCustomerSettings,
  parseSiteInfo,
  profileDetailsFromJson,
  profileDetailsToColumns,
  profileFromJson,
  type Beneficiary,
  type BeneficiaryInput,
  type CustomerSettings,
  type Profile,
  type ProfileDetails,
  type SiteInfo,
} from '../domain';
import { asObject, dateTime, isFiniteNumber, isJsonObject } from '../domain/json';
import { requireUserId, type Backend } from './backend';
import { guard } from './failures';
import { NEWEST_FIRST, send, sendForRows } from './query';

const PROFILE_COLUMNS = 'id, first_name, last_name, kyc_status, preferred_locale, role';
const DETAILS_COLUMNS = 'first_name, last_name, phone, country, region, address_line, city, postal_code';
const BENEFICIARY_COLUMNS =
  'id, first_name, last_name, phone, city, payout_method, bank_name, bank_account, favorite';

/** The minimum-build reply; without a numeric `min_build` the app cannot tell, and says "unknown". */
export function appStatusFromReply(reply: unknown): AppStatus {
  if (!isJsonObject(reply)) throw new AppFailure('unknown');
  const { min_build: minBuild, update_url: updateUrl } = reply;
  if (!isFiniteNumber(minBuild)) throw new AppFailure('unknown');
  // A fractional build is cut down to a whole number, so 41.9 becomes 41. A missing address is no
  // failure and becomes an empty string.
  return { minBuild: Math.trunc(minBuild), updateUrl: typeof updateUrl === 'string' ? updateUrl : '' };
}

/** The storage extension of an identity document; anything unnamed is stored as a photo. */
export function kycExtension(mimeType: string): string {
  // The match is exact, so 'image/PNG' or a type with parameters falls through to 'jpg'.
  if (mimeType === 'image/png') return 'png';
  if (mimeType === 'image/webp') return 'webp';
  if (mimeType === 'application/pdf') return 'pdf';
  return 'jpg';
}

/** Rows hidden by the row-level rules come back empty: the row is gone, or the session is. */
export function requireBeneficiaryRow(rows: readonly unknown[], signedIn: boolean): void {
  if (rows.length > 0) return;
  // With no rows the reply alone cannot tell the two cases apart, so the caller passes in whether
  // a user is still signed in.
  throw new AppFailure(signedIn ? 'beneficiary_not_found' : 'not_authenticated');
}

/** Each recipient's latest transfer among rows given newest first. */
export function lastSentTimes(rows: readonly unknown[]): Map<string, Date> {
  const times = new Map<string, Date>();
  for (const item of rows) {
    const row = asObject(item, 'transfer');
    const id = row.beneficiary_id;
    // The first row seen for a recipient wins, which is right only while rows arrive newest first:
    // A at 10:00, B at 09:00, A at 08:00 gives A 10:00. Rows without a text id are skipped before
    // their date is read.
    if (typeof id !== 'string' || times.has(id)) continue;
    times.set(id, dateTime(row, 'created_at'));
  }
  return times;
}

export function appStatus(backend: Backend): Promise<AppStatus> {
  return guard(async () => appStatusFromReply(await send(backend.client.rpc('app_status'))));
}

export function fetchProfile(backend: Backend): Promise<Profile> {
  // `single()` turns a reply of no row, or of several, into an error, so the parser is handed
  // exactly one profile.
  return guard(async () =>
    profileFromJson(
      await send(
        backend.client.from('profiles').select(PROFILE_COLUMNS).eq('id', requireUserId(backend)).single(),
      ),
    ),
  );
}

export async function fetchSettings(backend: Backend): Promise<CustomerSettings | null> {
  try {
    return parseCustomerSettings(await send(backend.client.rpc('customer_settings')));
  } catch {
    // A failed request and a reply that does not parse end the same way, so a caller can treat
    // null only as "not available".
    return null;
  }
}

export async function siteInfo(backend: Backend): Promise<SiteInfo | null> {
  try {
    return parseSiteInfo(await send(backend.client.rpc('site_info')));
  } catch {
    return null;
  }
}

export function fetchProfileDetails(backend: Backend): Promise<ProfileDetails> {
  return guard(async () =>
    profileDetailsFromJson(
      await send(
        backend.client.from('profiles').select(DETAILS_COLUMNS).eq('id', requireUserId(backend)).single(),
      ),
    ),
  );
}

export function updateProfile(backend: Backend, details: ProfileDetails): Promise<void> {
  return guard(async () => {
    const id = backend.userId;
    if (id === null) throw new AppFailure('not_authenticated');
    const rows = await sendForRows(
      backend.client.from('profiles').update(profileDetailsToColumns(details)).eq('id', id).select('id'),
    );
    // The update reports no error when its filter matches nothing; the empty list of returned ids
    // is the sign that the profile was out of reach.
    if (rows.length === 0) throw new AppFailure('not_authenticated');
  });
}

export function setLocale(backend: Backend, lang: string): Promise<void> {
  return guard(async () => {
    const id = requireUserId(backend);
    await send(backend.client.from('profiles').update({ preferred_locale: lang }).eq('id', id));
  });
}

export function uploadKyc(
  backend: Backend,
  kind: KycKind,
  bytes: Uint8Array,
  mimeType: string,
): Promise<void> {
  return guard(async () => {
    const userId = requireUserId(backend);
    // The time in milliseconds gives repeated uploads of one kind different names: a PNG taken at
    // 1700000000000 ends in `-1700000000000.png`. Should two names still clash, `upsert: false`
    // refuses the second instead of overwriting the first.
    const path = `${userId}/${kind}-${Date.now()}.${kycExtension(mimeType)}`;
    const storage = await backend.client.storage();
    const { error } = await storage
      .from('kyc')
      .upload(path, bytes, { cacheControl: '3600', upsert: false, contentType: mimeType });
    // Storage returns its error in the answer, so it has to be thrown here; otherwise the row
    // below would be inserted for a file that was not stored.
    if (error !== null) throw error;
    await send(backend.client.from('kyc_documents').insert({ user_id: userId, kind, storage_path: path }));
  });
}

export function submitKyc(backend: Backend, documentType: string): Promise<void> {
  return guard(async () => {
    await send(backend.client.rpc('submit_kyc', { p_document_type: documentType }));
  });
}

export function fetchKycKinds(backend: Backend): Promise<ReadonlySet<string>> {
  return guard(async () => {
    const rows = await sendForRows(
      backend.client.from('kyc_documents').select('kind').eq('user_id', requireUserId(backend)),
    );
    // Several documents of one kind collapse into one entry. A row without a text kind fails the
    // whole call instead of being left out.
    return new Set(
      rows.map((row) => {
        const kind = asObject(row, 'kyc document').kind;
        if (typeof kind !== 'string') throw new TypeError('kind');
        return kind;
      }),
    );
  });
}

export function fetchBeneficiaries(backend: Backend, lastSent: boolean): Promise<readonly Beneficiary[]> {
  return guard(async () => {
    const rows = await sendForRows(
      backend.client
        .from('beneficiaries')
        .select(BENEFICIARY_COLUMNS)
        .order('favorite', NEWEST_FIRST)
        .order('created_at', NEWEST_FIRST)
        .limit(50),
    );
    let times = new Map<string, Date>();
    // The second query is skipped when nobody asked for the times or there is no recipient to
    // attach them to.
    if (lastSent && rows.length > 0) {
      const transfers = await sendForRows(
        backend.client
          .from('transfers')
          .select('beneficiary_id, created_at')
          .eq('sender_id', requireUserId(backend))
          .order('created_at', NEWEST_FIRST)
          .limit(200),
      );
      // Times come from at most 200 transfers, so a recipient whose latest transfer lies beyond
      // those gets null, the same as one never sent to.
      times = lastSentTimes(transfers);
    }
    return rows.map((row) => {
      const id = isJsonObject(row) ? row.id : undefined;
      return beneficiaryFromJson(row, typeof id === 'string' ? (times.get(id) ?? null) : null);
    });
  });
}

export function saveBeneficiary(backend: Backend, input: BeneficiaryInput, id: string | null): Promise<void> {
  return guard(async () => {
    const userId = backend.userId;
    if (userId === null) throw new AppFailure('not_authenticated');
    const columns = beneficiaryInputToColumns(input);
    if (id === null) {
      // The owner is added only on insert; an update below sends just the columns made from the
      // input.
      await send(backend.client.from('beneficiaries').insert({ ...columns, user_id: userId }));
      return;
    }
    const rows = await sendForRows(
      backend.client.from('beneficiaries').update(columns).eq('id', id).select('id'),
    );
    // The user id is read again instead of reusing the one from the start, because the session may
    // have ended while the update was under way.
    requireBeneficiaryRow(rows, backend.userId !== null);
  });
}

export function setFavorite(backend: Backend, id: string, favorite: boolean): Promise<void> {
  return guard(async () => {
    const rows = await sendForRows(
      backend.client.from('beneficiaries').update({ favorite }).eq('id', id).select('id'),
    );
    requireBeneficiaryRow(rows, backend.userId !== null);
  });
}

export function deleteBeneficiary(backend: Backend, id: string): Promise<void> {
  return guard(async () => {
    // No ids are asked back, so deleting a recipient that is already gone also succeeds.
    await send(backend.client.from('beneficiaries').delete().eq('id', id));
  });
}
