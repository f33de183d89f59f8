// Access tokens: HS256 JWTs shaped like the hosted service's, so the client can read aal and amr from them.
// Signed with node:crypto directly: it behaves the same in every Vitest environment (jsdom included).
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { AuthSession, AuthUser } from './store';

export interface AccessClaims {
  sub: string;
  exp: number;
  role: string;
  aal: string;
  session_id: string;
}

const encode = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');

/** The payload of a JWT, unverified; undefined when it is not one. */
export const jwtPayload = (jwt: string): Record<string, unknown> | undefined => decodePart(jwt.split('.')[1]);

function decodePart(part: string | undefined): Record<string, unknown> | undefined {
  if (part === undefined) return undefined;
  try {
    const payload: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export class Tokens {
  constructor(
    private readonly secret: string,
    private readonly issuer: string,
  ) {}

  private signature(data: string): Buffer {
    return createHmac('sha256', this.secret).update(data).digest();
  }

  issue(user: AuthUser, session: AuthSession, expiresIn: number): string {
    const now = Math.floor(Date.now() / 1000);
    const data = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({
      iss: this.issuer,
      sub: user.id,
      aud: 'authenticated',
      exp: now + expiresIn,
      iat: now,
      email: user.email,
      phone: '',
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: user.metadata,
      role: 'authenticated',
      aal: session.aal,
      amr: session.amr,
      session_id: session.id,
      is_anonymous: false,
    })}`;
    return `${data}.${this.signature(data).toString('base64url')}`;
  }

  /** The claims of a validly signed token; 'expired' or 'invalid' otherwise. */
  verify(jwt: string): AccessClaims | 'expired' | 'invalid' {
    const [head, body, sig] = jwt.split('.');
    if (head === undefined || body === undefined || sig === undefined) return 'invalid';
    const given = Buffer.from(sig, 'base64url');
    const wanted = this.signature(`${head}.${body}`);
    if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return 'invalid';
    const header = decodePart(head);
    const p = decodePart(body);
    if (header?.alg !== 'HS256' || !p || p.aud !== 'authenticated') return 'invalid';
    const { sub, exp, role, aal, session_id } = p;
    if (
      typeof sub !== 'string' ||
      typeof exp !== 'number' ||
      typeof role !== 'string' ||
      typeof aal !== 'string' ||
      typeof session_id !== 'string'
    )
      return 'invalid';
    if (exp <= Date.now() / 1000) return 'expired';
    return { sub, exp, role, aal, session_id };
  }
}
