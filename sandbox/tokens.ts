// Access tokens: HS256 JWTs shaped like the hosted service's, so the client can read aal and amr from them.
import { SignJWT, jwtVerify, errors } from 'jose';
import type { AuthSession, AuthUser } from './store';

export interface AccessClaims {
  sub: string;
  exp: number;
  role: string;
  aal: string;
  session_id: string;
  email?: string;
}

export class Tokens {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly issuer: string,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async issue(user: AuthUser, session: AuthSession, expiresIn: number): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({
      email: user.email,
      phone: '',
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: user.metadata,
      role: 'authenticated',
      aal: session.aal,
      amr: session.amr,
      session_id: session.id,
      is_anonymous: false,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(user.id)
      .setAudience('authenticated')
      .setIssuer(this.issuer)
      .setIssuedAt(now)
      .setExpirationTime(now + expiresIn)
      .sign(this.key);
  }

  /** The claims of a valid token; 'expired' or 'invalid' otherwise. */
  async verify(jwt: string): Promise<AccessClaims | 'expired' | 'invalid'> {
    try {
      const { payload } = await jwtVerify(jwt, this.key, {
        algorithms: ['HS256'],
        audience: 'authenticated',
      });
      const { sub, exp, role, aal, session_id } = payload as Partial<AccessClaims>;
      if (
        typeof sub !== 'string' ||
        typeof exp !== 'number' ||
        typeof role !== 'string' ||
        typeof aal !== 'string' ||
        typeof session_id !== 'string'
      )
        return 'invalid';
      return { sub, exp, role, aal, session_id };
    } catch (e) {
      return e instanceof errors.JWTExpired ? 'expired' : 'invalid';
    }
  }
}
