/*
 * Gives the app one object for its backend work and passes most calls to functions in other
 * modules, handing them one shared `Backend` built from the client, the site address and the
 * password check. Sign-in, account and pricing code is imported up front; transfer, directory and
 * site request code is imported on the first call that needs it. An auth listener set up in the
 * constructor feeds each session into that `Backend`, where the synchronous identity getters read
 * it, and then tells the subscribers of `authChanges`. Until that listener has run once, a null
 * user id does not yet mean signed out, so `whenReady()` has to resolve first.
 */
import { Emitter } from '../../core/utils/emitter';
import type { Lang } from '../../l10n/lang';
import {
  AppFailure,
  type AppStatus,
  type AuthChanges,
  type KycKind,
  type ReissuedPin,
  type SignInResult,
  type SignUpRequest,
  type TotpEnrollment,
  type VoreltaApi,
} from '../api';
import type {
  Beneficiary,
  BeneficiaryInput,
  CustomerSettings,
  GeoRegion,
  InboxCursor,
  InboxPage,
  NewPickup,
  NewTransfer,
  Pickup,
  PickupLocation,
  PickupQuote,
  PinRequest,
  Pricing,
  Profile,
  ProfileDetails,
  Quote,
  Receipt,
  SiteInfo,
  SupportRequest,
  TrackResult,
  Transfer,
} from '../domain';
import * as account from './account';
import * as auth from './auth';
import { authData, Backend, sessionIdentity, type Reauthenticate } from './backend';
import { createBackendClient, throwawayAuthClient, type BackendClient, type BackendSettings } from './client';
import type { SecureKeyValueStore } from '../secure_store';
import { guard, type AuthCodeMapper } from './failures';
import * as pricing from './pricing';
import { loadOnce } from '../../core/utils/load_once';
import { fetchSiteHttp, type SiteHttp } from '../../core/net/site_http';

export { createBackendClient, type BackendClient, type BackendSettings } from './client';
export { SESSION_STORAGE_KEY } from '../stored_session';
export type { Reauthenticate } from './backend';

/**
 * Only `siteUrl` is required; without `siteHttp` the constructor falls back to `fetchSiteHttp`.
 */
export interface SiteSettings {
  /** The service's web site; base of the account e-mails' links and of the site requests. */
  readonly siteUrl: string;
  /** How the site is reached: `fetch` in a browser, the native HTTP client on Android (no CORS there). */
  readonly siteHttp?: SiteHttp;
}

/** A session that cannot be read is no session; a lost connection stays "network". */
const noSession: AuthCodeMapper = () => 'not_authenticated';

/**
 * Operations no first screen needs, loaded on their first call. A file that cannot be loaded sent nothing:
 * it is a lost connection.
 */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  // Wrapped once, outside the returned function, so that all calls share the same loader; wrapping
  // inside it would create a new loader for each call.
  const loaded = loadOnce(load);
  return () =>
    loaded().catch(() => {
      // Replaces whatever the import failed with. Callers that catch this can rely on no request
      // having gone out, which is what lets `createTransfer` report its own code instead.
      throw new AppFailure('network');
    });
}

/** The start-up's password check: a new throw-away client for every call. */
export function passwordCheck(settings: BackendSettings): Reauthenticate {
  // The closure keeps only the settings, so the check shares no client object with the
  // `SupabaseApi` built from the same settings.
  return (email, password) => auth.verifyPasswordApart(throwawayAuthClient(settings), email, password);
}

/** The app's API as start-up makes it, once: the backend client on the secure store, and the web site. */
export function startSupabaseApi(
  backend: BackendSettings,
  store: SecureKeyValueStore,
  site: SiteSettings,
): SupabaseApi {
  // Both parts get the same `backend` settings, so a password is checked against the same service
  // that issued the session.
  return new SupabaseApi(createBackendClient(backend, store), site, passwordCheck(backend));
}

/** `VoreltaApi` on the backend client and the service's web site. */
export class SupabaseApi implements VoreltaApi {
  /**
   * The one instance that the auth listener writes to and the getters read from. Delegated calls
   * get this same object, so a second one would miss the remembered session.
   */
  private readonly backend: Backend;
  /**
   * Creating these three loaders imports nothing; each `import()` runs only when its loader is
   * called.
   */
  private readonly transfers = onFirstUse(() => import('./transfers'));
  private readonly directory = onFirstUse(() => import('./directory'));
  private readonly site = onFirstUse(() => import('./site_requests'));
  /**
   * Carries no value: a listener learns that the identity changed and reads `userId` or
   * `userEmail` for the new one.
   */
  private readonly changes = new Emitter<void>();
  /**
   * Has no path to rejection. It stays pending until the auth listener is called for the first
   * time.
   */
  private readonly firstState: Promise<void>;
  private readonly siteHttp: SiteHttp;

  /**
   * `backend` must be assigned before the listener is registered, because the listener writes to
   * it on every event.
   */
  constructor(client: BackendClient, settings: SiteSettings, reauthenticate: Reauthenticate) {
    this.backend = new Backend(client, settings.siteUrl, reauthenticate);
    this.siteHttp = settings.siteHttp ?? fetchSiteHttp;
    // The no-op only gives the variable a value for the compiler. A promise runs its executor at
    // once, so `seen` is already the real `resolve` when the listener is registered. Calling it
    // again on later events has no effect.
    let seen: () => void = () => undefined;
    this.firstState = new Promise((resolve) => (seen = resolve));
    // The client has no synchronous user: this listener fills the cache the getters read. It stays
    // synchronous and tells the app's listeners afterwards, since they call back into the client.
    // A plain token refresh is not told: a re-read can itself refresh a token that falls inside the
    // client's refresh margin, and telling each refresh would loop.
    let told: string | null = null;
    client.auth.onAuthStateChange((_event, session) => {
      // Runs before the identity check, so the cache also takes the events that subscribers are
      // not told about, such as a token refresh.
      this.backend.remember(session);
      seen();
      const identity = sessionIdentity(session);
      // `told` starts as null, so a first event with a null identity resolves `firstState` but
      // emits nothing. Identities arriving as null, A, A, B emit twice: once for A and once for B.
      if (identity === told) return;
      // Set before the timer fires, so a second event with the same identity in the meantime does
      // not schedule another emission.
      told = identity;
      // Each change schedules its own emission, but listeners read the getters when it fires.
      // After two quick changes, both emissions can therefore show the later identity.
      setTimeout(() => this.changes.emit(), 0);
    });
  }

  /** Resolves once the stored session, or its absence, has reached the identity getters. */
  whenReady(): Promise<void> {
    // Every caller gets the same promise, so a call made after the first auth event resolves
    // without further waiting.
    return this.firstState;
  }

  get userId(): string | null {
    return this.backend.userId;
  }

  get userEmail(): string | null {
    return this.backend.userEmail;
  }

  /**
   * Field initialisers run in declaration order, so this must stay below `changes`; above it,
   * `this.changes` would still be undefined.
   */
  readonly authChanges: AuthChanges = { subscribe: this.changes.source };

  signIn(email: string, password: string): Promise<SignInResult> {
    return auth.signIn(this.backend, email, password);
  }

  signUp(request: SignUpRequest): Promise<boolean> {
    return auth.signUp(this.backend, request);
  }

  resendConfirmation(email: string): Promise<void> {
    return auth.resendConfirmation(this.backend, email);
  }

  verifyEmailCode(email: string, code: string): Promise<void> {
    return auth.verifyEmailCode(this.backend, email, code);
  }

  sendPasswordReset(email: string): Promise<void> {
    return auth.sendPasswordReset(this.backend, email);
  }

  needsMfa(): Promise<boolean> {
    return auth.needsMfa(this.backend);
  }

  verifyMfa(code: string): Promise<void> {
    return auth.verifyMfa(this.backend, code);
  }

  hasVerifiedFactor(): Promise<boolean> {
    return auth.hasVerifiedFactor(this.backend);
  }

  enrollTotp(): Promise<TotpEnrollment> {
    return auth.enrollTotp(this.backend);
  }

  confirmTotp(factorId: string, code: string): Promise<void> {
    return auth.confirmTotp(this.backend, factorId, code);
  }

  abandonTotp(factorId: string): Promise<void> {
    return auth.abandonTotp(this.backend, factorId);
  }

  disableTotp(): Promise<void> {
    return auth.disableTotp(this.backend);
  }

  changePassword(currentPassword: string, newPassword: string): Promise<void> {
    return auth.changePassword(this.backend, currentPassword, newPassword);
  }

  signOut(): Promise<void> {
    return auth.signOut(this.backend);
  }

  closeAccount(mfaCode: string | null, password: string): Promise<void> {
    return auth.closeAccount(this.backend, mfaCode, password);
  }

  appStatus(): Promise<AppStatus> {
    return account.appStatus(this.backend);
  }

  fetchSettings(): Promise<CustomerSettings | null> {
    return account.fetchSettings(this.backend);
  }

  siteInfo(): Promise<SiteInfo | null> {
    return account.siteInfo(this.backend);
  }

  fetchProfile(): Promise<Profile> {
    return account.fetchProfile(this.backend);
  }

  fetchProfileDetails(): Promise<ProfileDetails> {
    return account.fetchProfileDetails(this.backend);
  }

  updateProfile(details: ProfileDetails): Promise<void> {
    return account.updateProfile(this.backend, details);
  }

  setLocale(lang: string): Promise<void> {
    return account.setLocale(this.backend, lang);
  }

  uploadKyc(kind: KycKind, bytes: Uint8Array, mimeType: string): Promise<void> {
    return account.uploadKyc(this.backend, kind, bytes, mimeType);
  }

  submitKyc(documentType: string): Promise<void> {
    return account.submitKyc(this.backend, documentType);
  }

  fetchKycKinds(): Promise<ReadonlySet<string>> {
    return account.fetchKycKinds(this.backend);
  }

  fetchBeneficiaries(options: { readonly lastSent?: boolean } = {}): Promise<readonly Beneficiary[]> {
    // Leaving out the options or `lastSent` counts as false.
    return account.fetchBeneficiaries(this.backend, options.lastSent ?? false);
  }

  saveBeneficiary(input: BeneficiaryInput, id: string | null): Promise<void> {
    return account.saveBeneficiary(this.backend, input, id);
  }

  setFavorite(id: string, favorite: boolean): Promise<void> {
    return account.setFavorite(this.backend, id, favorite);
  }

  deleteBeneficiary(id: string): Promise<void> {
    return account.deleteBeneficiary(this.backend, id);
  }

  fetchPricing(): Promise<Pricing> {
    // `readPricing` throws the raw query failures, so `guard` is needed here to map them. It takes
    // the client rather than the `Backend`, since it needs only tables and procedures.
    return guard(() => pricing.readPricing(this.backend.client));
  }

  quote(
    amount: number,
    payCurrency: string,
    options: { readonly currency?: string } = {},
  ): Promise<Quote | null> {
    // Needs no `guard`: `pricing.quote` catches every failure and returns null, so the caller
    // cannot tell a refused quote from a lost connection. Without an option the quote is for HTG.
    return pricing.quote(this.backend.client, amount, payCurrency, options.currency ?? 'HTG');
  }

  async quotePickup(currency: string, partner: string, amount: number): Promise<PickupQuote | null> {
    // Never fails, as the quote itself.
    const area = await this.transfers().catch(() => null);
    // A failed import gives the same null as a missing quote, so callers have one case to handle.
    return area ? area.quotePickup(this.backend, currency, partner, amount) : null;
  }

  async createTransfer(transfer: NewTransfer): Promise<Receipt> {
    // Its code not loaded, nothing was sent: not the "network" whose outcome is unknown.
    const transfers = await this.transfers().catch(() => {
      // Replaces the "network" thrown by `onFirstUse`. If the connection drops before the transfer
      // code is loaded, the caller gets "not_sent" and knows that no transfer can exist.
      throw new AppFailure('not_sent');
    });
    // Stands outside the catch above, so a failure of the creation itself keeps its own code and
    // is never turned into "not_sent".
    return transfers.createTransfer(this.backend, transfer);
  }

  async preloadTransfers(): Promise<void> {
    // Resolves even when the import fails, so it can be called without handling errors. A caller
    // learns that the code is missing only from the transfer call itself.
    await this.transfers().catch(() => undefined);
  }

  async fetchTransfers(): Promise<readonly Transfer[]> {
    // Here, as in the other calls written this way, a failed import passes through as the
    // "network" failure from `onFirstUse`.
    return (await this.transfers()).fetchTransfers(this.backend);
  }

  async fetchTransfer(id: string): Promise<Transfer> {
    return (await this.transfers()).fetchTransfer(this.backend, id);
  }

  async fetchTransferByReference(reference: string): Promise<Transfer> {
    return (await this.transfers()).fetchTransferByReference(this.backend, reference);
  }

  async cancelTransfer(reference: string): Promise<void> {
    return (await this.transfers()).cancelTransfer(this.backend, reference);
  }

  async track(reference: string, pin: string): Promise<TrackResult> {
    return (await this.transfers()).track(this.backend, reference, pin);
  }

  async myPinReissues(): Promise<readonly PinRequest[]> {
    return (await this.transfers()).myPinReissues(this.backend);
  }

  async requestPinReissue(reference: string): Promise<PinRequest | null> {
    return (await this.transfers()).requestPinReissue(this.backend, reference);
  }

  async collectReissuedPin(requestId: string): Promise<ReissuedPin> {
    return (await this.transfers()).collectReissuedPin(this.backend, requestId);
  }

  async fetchPickups(): Promise<readonly Pickup[]> {
    return (await this.directory()).fetchPickups(this.backend);
  }

  async submitPickup(pickup: NewPickup): Promise<void> {
    return (await this.directory()).submitPickup(this.backend, pickup);
  }

  async fetchLocations(): Promise<readonly PickupLocation[]> {
    return (await this.directory()).fetchLocations(this.backend);
  }

  async submitSupport(request: SupportRequest): Promise<string> {
    return (await this.directory()).submitSupport(this.backend, request);
  }

  async fetchInbox(options: { readonly before?: InboxCursor | null } = {}): Promise<InboxPage> {
    // A missing and a null cursor both become null, which asks for the first page.
    return (await this.directory()).fetchInbox(this.backend, options.before ?? null);
  }

  async unreadCount(): Promise<number> {
    return (await this.directory()).unreadCount(this.backend);
  }

  async markRead(ids: readonly number[] | null): Promise<number> {
    return (await this.directory()).markRead(this.backend, ids);
  }

  async setPushToken(token: string, platform: string): Promise<void> {
    return (await this.directory()).setPushToken(this.backend, token, platform);
  }

  async clearPushToken(token: string): Promise<void> {
    return (await this.directory()).clearPushToken(this.backend, token);
  }

  async geoRegions(country: string): Promise<readonly GeoRegion[]> {
    // The lookups never fail: the forms fall back to free text.
    const site = await this.site().catch(() => null);
    if (!site) return [];
    // `geoLookup` yields null when the lookup fails and `regionsFromGeo` turns null into an empty
    // list, so a failed request ends like a failed import. The `undefined` argument leaves the
    // lookup's time limit at its default.
    return site.regionsFromGeo(
      await site.geoLookup(
        this.backend.siteUrl,
        { country: country.toUpperCase() },
        undefined,
        this.siteHttp,
      ),
    );
  }

  async geoCities(country: string, region: string): Promise<readonly string[]> {
    const site = await this.site().catch(() => null);
    if (!site) return [];
    // Only the country is upper-cased; the region goes out as given. For example, `ht` and `SE`
    // become `country=HT&region=SE`.
    const query = { country: country.toUpperCase(), region };
    return site.citiesFromGeo(await site.geoLookup(this.backend.siteUrl, query, undefined, this.siteHttp));
  }

  async downloadReceipt(reference: string, lang: Lang): Promise<Uint8Array> {
    // Loaded before the token is fetched, so a slow import does not use up the token's lifetime. A
    // failed import rejects with "network" here and no token is asked for.
    const site = await this.site();
    const token = await this.accessToken();
    return site.fetchReceiptPdf(this.backend.siteUrl, token, lang, reference, undefined, this.siteHttp);
  }

  /** The session's access token, refreshed first when the client counts it as expired. */
  private async accessToken(): Promise<string> {
    const { session } = await guard(() => authData(this.backend.client.auth.getSession()), noSession);
    // A read can also succeed and find no session. That case ends in the same code as the auth
    // errors mapped by `noSession`, so callers see one failure for both.
    if (session === null) throw new AppFailure('not_authenticated');
    return session.access_token;
  }
}
