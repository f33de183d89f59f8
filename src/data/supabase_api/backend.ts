import type { AuthError, Session, User } from '@supabase/auth-js';
import type { BackendClient } from './client';
import { tokenClaims } from '../token_claims';

/** Checks a password for an e-mail without touching the app's session; fails with an `AppFailure`. */
export type Reauthenticate = (email: string, password: string) => Promise<void>;

/** What the area operations of `SupabaseApi` share, with the identity cache the getters read. */
export class Backend {
  readonly client: BackendClient;
  readonly siteUrl: string;
  readonly reauthenticate: Reauthenticate;
  private user: User | null = null;
  private seenEmail: string | null = null;
  private endedSessions = 0;

  constructor(client: BackendClient, siteUrl: string, reauthenticate: Reauthenticate) {
    this.client = client;
    this.siteUrl = siteUrl;
    this.reauthenticate = reauthenticate;
  }

  /** Called for every authentication state; a sign-out keeps the last e-mail. */
  remember(session: Session | null): void {
    this.user = session?.user ?? null;
    const email = this.user?.email;
    if (email) this.seenEmail = email;
  }

  /** Counts the sign-outs asked for, so that an answer arriving after one can tell its session was ended. */
  get signOuts(): number {
    return this.endedSessions;
  }

  noteSignOut(): void {
    this.endedSessions += 1;
  }

  get userId(): string | null {
    return this.user?.id ?? null;
  }

  get userEmail(): string | null {
    return this.user?.email || null;
  }

  /** Kept after sign-out, so account closure can still name the user. */
  get lastEmail(): string | null {
    return this.seenEmail;
  }
}

type DataOf<R> = R extends { readonly error: null; readonly data: infer D } ? D : never;

/** The data of an auth call; the library resolves with its errors, this throws them. */
export async function authData<R extends { readonly error: AuthError | null }>(
  call: PromiseLike<R>,
): Promise<DataOf<R>> {
  const result = await call;
  if (result.error !== null) throw result.error;
  return (result as unknown as { readonly data: DataOf<R> }).data;
}

/** Reads filtered by the user need one; without one the funnel reports "network". */
export function requireUserId(backend: Backend): string {
  const id = backend.userId;
  if (id === null) throw new Error('no signed-in user');
  return id;
}

/** The assurance level a session's access token claims ("aal1", "aal2"), or the empty text. */
function assuranceOf(accessToken: string): string {
  const aal = tokenClaims(accessToken)?.aal;
  return typeof aal === 'string' ? aal : '';
}

/** Who is signed in and how far: what the session's status depends on, and a token refresh leaves alone. */
export function sessionIdentity(session: Session | null): string {
  return session === null ? '' : `${session.user.id} ${assuranceOf(session.access_token)}`;
}
