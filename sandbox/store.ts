// The sandbox's whole state, in memory. `reset` in demo.ts builds a fresh one.
export type Row = Record<string, unknown>;

export type Aal = 'aal1' | 'aal2';

export interface Factor {
  id: string;
  friendlyName: string;
  secret: string;
  status: 'verified' | 'unverified';
  createdAt: string;
  updatedAt: string;
}

export interface AuthUser {
  id: string;
  email: string;
  passwordHash: string;
  confirmedAt: string | null;
  createdAt: string;
  updatedAt: string;
  lastSignInAt: string | null;
  confirmationSentAt: string | null;
  recoverySentAt: string | null;
  metadata: Record<string, unknown>;
  bannedUntil: string | null;
  factors: Factor[];
}

export interface AuthSession {
  id: string;
  userId: string;
  aal: Aal;
  amr: { method: string; timestamp: number }[];
  createdAtMs: number;
  refreshToken: string;
  /** The token this one replaced, still accepted for a few seconds so that racing refreshes agree. */
  previousRefreshToken: string | null;
  rotatedAtMs: number;
}

/** A pending e-mail code (sign-up confirmation or password recovery). */
export interface EmailOtp {
  kind: 'signup' | 'recovery';
  codeHash: string;
  expiresAtMs: number;
}

/** A PKCE flow waiting for its code to be exchanged. */
export interface FlowState {
  userId: string;
  challenge: string;
  method: 's256' | 'plain';
  kind: 'signup' | 'recovery';
  expiresAtMs: number;
}

export interface Challenge {
  id: string;
  factorId: string;
  userId: string;
  expiresAtMs: number;
}

export interface Mail {
  to: string;
  kind: 'signup' | 'recovery';
  code: string;
  link: string;
  sentAtMs: number;
}

export interface StoredObject {
  contentType: string;
  bytes: Buffer;
  cacheControl: string;
  createdAt: string;
}

export const TABLES = [
  'profiles',
  'beneficiaries',
  'transfers',
  'transfer_events',
  'corridors',
  'payout_fees',
  'pickup_fees',
  'payout_fee_tiers',
  'kyc_documents',
  'partner_pickups',
  'pickup_locations',
  'notifications',
  'pin_reissues',
  'push_tokens',
  'support_requests',
] as const;
export type TableName = (typeof TABLES)[number];

export interface Tuning {
  /** Sign-ups are confirmed at once and get a session. */
  autoconfirm: boolean;
  jwtExpirySeconds: number;
  /** Shortest time between two e-mails to one address. */
  mailIntervalSeconds: number;
  /** A password change needs a fresh sign-in once the session is older than this. */
  reauthAfterSeconds: number;
  /** A corridor rate older than this many days is stale. */
  staleAfterDays: number;
  /** Wrong PINs before tracking locks a transfer. */
  trackAttempts: number;
}

export interface Store {
  users: Map<string, AuthUser>;
  sessions: Map<string, AuthSession>;
  otps: Map<string, EmailOtp>;
  flows: Map<string, FlowState>;
  challenges: Map<string, Challenge>;
  mail: Map<string, Mail>;
  tables: Record<TableName, Row[]>;
  objects: Map<string, StoredObject>;
  settings: Row;
  appStatus: { min_build: number; update_url: string };
  siteInfo: Row;
  tuning: Tuning;
  nextNoticeId: number;
}

export const nowIso = (): string => new Date().toISOString();

export function findUserByEmail(store: Store, email: string): AuthUser | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of store.users.values()) if (user.email === wanted) return user;
  return undefined;
}

export function profileOf(store: Store, userId: string): Row | undefined {
  return store.tables.profiles.find((p) => p.id === userId);
}
