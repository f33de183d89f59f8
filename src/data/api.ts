import type { Lang } from '../l10n/lang';
import type {
  Beneficiary,
  BeneficiaryInput,
  CustomerSettings,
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
  GeoRegion,
} from './domain';

/**
 * The app's one failure type: a short snake_case code such as "not_authenticated".
 * Screens compare codes, never objects; the code is the whole contract with them.
 */
export class AppFailure extends Error {
  readonly code: string;

  constructor(code: string) {
    super(`AppFailure(${code})`);
    this.name = 'AppFailure';
    this.code = code;
  }

  override toString(): string {
    return `AppFailure(${this.code})`;
  }
}

export function isAppFailure(value: unknown): value is AppFailure {
  return value instanceof AppFailure;
}

/** The outcome of a password sign-in. */
export type SignInResult = 'signedIn' | 'mfaRequired' | 'emailNotConfirmed';

/** What sign-up sends besides the e-mail and password, as the form holds it. */
export interface SignUpRequest {
  readonly country: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly locale: string;
  readonly password: string;
  /** E.164. */
  readonly phone: string;
}

/** The backend's minimum supported build and where to get a newer one. */
export interface AppStatus {
  readonly minBuild: number;
  readonly updateUrl: string;
}

/** A new, not yet confirmed authenticator; the secret is shown once and never stored. */
export interface TotpEnrollment {
  readonly factorId: string;
  readonly secret: string;
  readonly uri: string;
}

/** A re-issued transfer PIN. */
export interface ReissuedPin {
  readonly pin: string;
  readonly reference: string;
}

/** One kind of identity document. */
export type KycKind = 'id_front' | 'id_back' | 'proof_of_address';

/** The feed of authentication state changes; each change is a plain event without data. */
export interface AuthChanges {
  subscribe(listener: () => void): () => void;
}

/** The one way every screen and controller reaches the backend; every failure is an `AppFailure`. */
export interface VoreltaApi {
  /** The current user's id, or null when signed out. */
  readonly userId: string | null;
  /** The current session user's e-mail, or null without a session. */
  readonly userEmail: string | null;
  readonly authChanges: AuthChanges;

  signIn(email: string, password: string): Promise<SignInResult>;
  /** True when the sign-up opened a session, false when the e-mail must be confirmed first. */
  signUp(request: SignUpRequest): Promise<boolean>;
  resendConfirmation(email: string): Promise<void>;
  verifyEmailCode(email: string, code: string): Promise<void>;
  sendPasswordReset(email: string): Promise<void>;
  needsMfa(): Promise<boolean>;
  verifyMfa(code: string): Promise<void>;
  hasVerifiedFactor(): Promise<boolean>;
  enrollTotp(): Promise<TotpEnrollment>;
  confirmTotp(factorId: string, code: string): Promise<void>;
  /** Never fails. */
  abandonTotp(factorId: string): Promise<void>;
  disableTotp(): Promise<void>;
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
  signOut(): Promise<void>;
  closeAccount(mfaCode: string | null, password: string): Promise<void>;

  appStatus(): Promise<AppStatus>;
  /** Null on any failure. */
  fetchSettings(): Promise<CustomerSettings | null>;
  /** Null on any failure. */
  siteInfo(): Promise<SiteInfo | null>;

  fetchProfile(): Promise<Profile>;
  fetchProfileDetails(): Promise<ProfileDetails>;
  updateProfile(details: ProfileDetails): Promise<void>;
  setLocale(lang: string): Promise<void>;

  uploadKyc(kind: KycKind, bytes: Uint8Array, mimeType: string): Promise<void>;
  submitKyc(documentType: string): Promise<void>;
  fetchKycKinds(): Promise<ReadonlySet<string>>;

  fetchBeneficiaries(options?: { readonly lastSent?: boolean }): Promise<readonly Beneficiary[]>;
  saveBeneficiary(input: BeneficiaryInput, id: string | null): Promise<void>;
  setFavorite(id: string, favorite: boolean): Promise<void>;
  deleteBeneficiary(id: string): Promise<void>;

  fetchPricing(): Promise<Pricing>;
  /** Null on any failure; `currency` defaults to "HTG". */
  quote(amount: number, payCurrency: string, options?: { readonly currency?: string }): Promise<Quote | null>;
  /** Null on any failure. */
  quotePickup(currency: string, partner: string, amount: number): Promise<PickupQuote | null>;
  createTransfer(transfer: NewTransfer): Promise<Receipt>;
  /** Loads the transfer calls' code ahead of their first use; sends nothing and never fails. */
  preloadTransfers(): Promise<void>;
  fetchTransfers(): Promise<readonly Transfer[]>;
  fetchTransfer(id: string): Promise<Transfer>;
  fetchTransferByReference(reference: string): Promise<Transfer>;
  cancelTransfer(reference: string): Promise<void>;
  track(reference: string, pin: string): Promise<TrackResult>;
  myPinReissues(): Promise<readonly PinRequest[]>;
  /** Null when the reply is malformed. */
  requestPinReissue(reference: string): Promise<PinRequest | null>;
  collectReissuedPin(requestId: string): Promise<ReissuedPin>;

  fetchPickups(): Promise<readonly Pickup[]>;
  submitPickup(pickup: NewPickup): Promise<void>;
  fetchLocations(): Promise<readonly PickupLocation[]>;
  /** The ticket number. */
  submitSupport(request: SupportRequest): Promise<string>;
  fetchInbox(options?: { readonly before?: InboxCursor | null }): Promise<InboxPage>;
  unreadCount(): Promise<number>;
  /** How many were marked; `null` marks every notice of the customer, not only those loaded. */
  markRead(ids: readonly number[] | null): Promise<number>;
  setPushToken(token: string, platform: string): Promise<void>;
  clearPushToken(token: string): Promise<void>;

  /** Empty on any failure. */
  geoRegions(country: string): Promise<readonly GeoRegion[]>;
  /** Empty on any failure. */
  geoCities(country: string, region: string): Promise<readonly string[]>;
  /** The receipt PDF's bytes. */
  downloadReceipt(reference: string, lang: Lang): Promise<Uint8Array>;
}
