import { Emitter } from '../core/utils/emitter';
import { loadOnce } from '../core/utils/load_once';
import { AppFailure, type VoreltaApi } from './api';
import type { HeadStart } from './head_start';

/** The API behind the deferred one, with its notice that the stored session has been read. */
export interface LoadedApi extends VoreltaApi {
  whenReady(): Promise<void>;
}

type Method = {
  [K in keyof VoreltaApi]: VoreltaApi[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof VoreltaApi];

function invoke(api: VoreltaApi, name: Method, args: unknown[]): Promise<unknown> {
  return (api[name] as (...a: unknown[]) => Promise<unknown>).apply(api, args);
}

/**
 * `VoreltaApi` whose backend client is loaded only once start-up opens it (after the first screen is
 * drawn), so the first screen never waits for the client library. Calls made before wait for it; the
 * identity getters read null until it has loaded. A client that cannot be loaded sent nothing: its calls
 * fail as "network" (a creation as "not_sent"; the calls that never fail give their empty answer) and the
 * next call tries again.
 * A head start's pricing and opening quote answer the first such call made before the client has loaded;
 * when either failed, that call goes through the client.
 */
export class DeferredApi implements VoreltaApi {
  private real: LoadedApi | null = null;
  private readonly changes = new Emitter<void>();
  private open: () => void = () => undefined;
  private readonly opened = new Promise<void>((resolve) => (this.open = resolve));
  private readonly loadReal: () => Promise<LoadedApi>;
  private earlyPricing: HeadStart['pricing'] | null;
  private earlyQuote: HeadStart['quote'] | null;

  constructor(load: () => Promise<LoadedApi>, headStart: HeadStart | null = null) {
    this.earlyPricing = headStart?.pricing ?? null;
    this.earlyQuote = headStart?.quote ?? null;
    this.loadReal = loadOnce(async () => {
      const real = await load();
      if (this.real === null) {
        this.real = real;
        // From here on reads go through the client: an unclaimed head start may be getting old.
        this.earlyPricing = null;
        this.earlyQuote = null;
        real.authChanges.subscribe(() => this.changes.emit());
      }
      return real;
    });
  }

  /** Starts loading the client; start-up calls it once the first screen is drawn. */
  begin(): void {
    this.open();
    void this.loaded().catch(() => undefined);
  }

  /** Settles once the client has loaded and read its stored session, or could not be loaded. */
  whenReady(): Promise<void> {
    return this.loaded().then(
      (real) => real.whenReady(),
      () => undefined,
    );
  }

  get userId(): string | null {
    return this.real?.userId ?? null;
  }

  get userEmail(): string | null {
    return this.real?.userEmail ?? null;
  }

  readonly authChanges = { subscribe: this.changes.source };

  private loaded(): Promise<LoadedApi> {
    return this.opened.then(this.loadReal).catch(() => {
      throw new AppFailure('network');
    });
  }

  private call<K extends Method>(name: K): VoreltaApi[K] {
    const forward = async (...args: unknown[]) => invoke(await this.loaded(), name, args);
    return forward as unknown as VoreltaApi[K];
  }

  /** For the calls that never fail: `empty` when the client cannot be loaded. */
  private orEmpty<K extends Method>(name: K, empty: Awaited<ReturnType<VoreltaApi[K]>>): VoreltaApi[K] {
    const forward = async (...args: unknown[]) => {
      const real = await this.loaded().catch(() => null);
      return real === null ? empty : invoke(real, name, args);
    };
    return forward as unknown as VoreltaApi[K];
  }

  readonly signIn = this.call('signIn');
  readonly signUp = this.call('signUp');
  readonly resendConfirmation = this.call('resendConfirmation');
  readonly verifyEmailCode = this.call('verifyEmailCode');
  readonly sendPasswordReset = this.call('sendPasswordReset');
  readonly needsMfa = this.call('needsMfa');
  readonly verifyMfa = this.call('verifyMfa');
  readonly hasVerifiedFactor = this.call('hasVerifiedFactor');
  readonly enrollTotp = this.call('enrollTotp');
  readonly confirmTotp = this.call('confirmTotp');
  readonly abandonTotp = this.orEmpty('abandonTotp', undefined);
  readonly disableTotp = this.call('disableTotp');
  readonly changePassword = this.call('changePassword');
  readonly signOut = this.call('signOut');
  readonly closeAccount = this.call('closeAccount');
  readonly appStatus = this.call('appStatus');
  readonly fetchSettings = this.orEmpty('fetchSettings', null);
  readonly siteInfo = this.orEmpty('siteInfo', null);
  readonly fetchProfile = this.call('fetchProfile');
  readonly fetchProfileDetails = this.call('fetchProfileDetails');
  readonly updateProfile = this.call('updateProfile');
  readonly setLocale = this.call('setLocale');
  readonly uploadKyc = this.call('uploadKyc');
  readonly submitKyc = this.call('submitKyc');
  readonly fetchKycKinds = this.call('fetchKycKinds');
  readonly fetchBeneficiaries = this.call('fetchBeneficiaries');
  readonly saveBeneficiary = this.call('saveBeneficiary');
  readonly setFavorite = this.call('setFavorite');
  readonly deleteBeneficiary = this.call('deleteBeneficiary');
  private readonly pricingThroughClient = this.call('fetchPricing');
  private readonly quoteThroughClient = this.orEmpty('quote', null);

  readonly fetchPricing: VoreltaApi['fetchPricing'] = () => {
    const early = this.earlyPricing;
    this.earlyPricing = null;
    return early === null ? this.pricingThroughClient() : early.catch(() => this.pricingThroughClient());
  };

  readonly quote: VoreltaApi['quote'] = (amount, payCurrency, options) => {
    const early = this.earlyQuote;
    const opening =
      early !== null &&
      early.amount === amount &&
      early.payCurrency === payCurrency &&
      early.currency === options?.currency;
    if (!opening) return this.quoteThroughClient(amount, payCurrency, options);
    this.earlyQuote = null;
    return early.answer.then((answer) => answer ?? this.quoteThroughClient(amount, payCurrency, options));
  };
  readonly quotePickup = this.orEmpty('quotePickup', null);
  // Without its client a creation sends nothing: not the "network" whose outcome is unknown.
  readonly createTransfer: VoreltaApi['createTransfer'] = async (transfer) => {
    const real = await this.loaded().catch(() => {
      throw new AppFailure('not_sent');
    });
    return real.createTransfer(transfer);
  };
  readonly preloadTransfers = this.orEmpty('preloadTransfers', undefined);
  readonly fetchTransfers = this.call('fetchTransfers');
  readonly fetchTransfer = this.call('fetchTransfer');
  readonly fetchTransferByReference = this.call('fetchTransferByReference');
  readonly cancelTransfer = this.call('cancelTransfer');
  readonly track = this.call('track');
  readonly myPinReissues = this.call('myPinReissues');
  readonly requestPinReissue = this.call('requestPinReissue');
  readonly collectReissuedPin = this.call('collectReissuedPin');
  readonly fetchPickups = this.call('fetchPickups');
  readonly submitPickup = this.call('submitPickup');
  readonly fetchLocations = this.call('fetchLocations');
  readonly submitSupport = this.call('submitSupport');
  readonly fetchInbox = this.call('fetchInbox');
  readonly unreadCount = this.call('unreadCount');
  readonly markRead = this.call('markRead');
  readonly setPushToken = this.call('setPushToken');
  readonly clearPushToken = this.call('clearPushToken');
  readonly geoRegions = this.orEmpty('geoRegions', []);
  readonly geoCities = this.orEmpty('geoCities', []);
  readonly downloadReceipt = this.call('downloadReceipt');
}
