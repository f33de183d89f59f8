// What every route of one running sandbox shares.
import { bearer, type SandboxRequest } from './http';
import type { Store } from './store';
import type { AccessClaims, Tokens } from './tokens';

export interface SandboxContext {
  store: Store;
  readonly tokens: Tokens;
  readonly publishableKey: string;
  /** The sandbox's own origin, e.g. http://127.0.0.1:54321. */
  readonly url: string;
  /** Where e-mail links point; the sandbox serves the site's endpoints itself. */
  readonly siteUrl: string;
}

export type Caller =
  | { readonly kind: 'anon' }
  | { readonly kind: 'user'; readonly claims: AccessClaims }
  | { readonly kind: 'expired' }
  | { readonly kind: 'invalid' };

/** Who sent the request, from its bearer token: the publishable key (or none) is the anonymous role. */
export async function callerOf(ctx: SandboxContext, req: SandboxRequest): Promise<Caller> {
  const jwt = bearer(req);
  if (jwt === undefined || jwt === ctx.publishableKey) return { kind: 'anon' };
  const claims = ctx.tokens.verify(jwt);
  if (claims === 'expired') return { kind: 'expired' };
  if (claims === 'invalid') return { kind: 'invalid' };
  return { kind: 'user', claims };
}
