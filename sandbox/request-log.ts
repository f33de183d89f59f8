// What the sandbox received, for tests to assert on. Secrets never enter it.
import { bearer, header, type SandboxRequest } from './http';
import { jwtPayload } from './tokens';

export interface LoggedRequest {
  readonly at: string;
  readonly method: string;
  readonly path: string;
  readonly target: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

const CHOSEN_HEADERS = [
  'accept',
  'content-type',
  'prefer',
  'x-vorelta-build',
  'x-upsert',
  'cache-control',
  'x-client-info',
  'x-supabase-api-version',
  'accept-profile',
  'content-profile',
];

/** Body keys that hold passwords, codes, PINs, tokens or account numbers: kept as a marker that they were sent. */
const SECRET_KEYS = new Set([
  'password',
  'refresh_token',
  'code_verifier',
  'auth_code',
  'token',
  'code',
  'p_pin',
  'p_token',
  'p_bank_account',
  'bank_account',
]);

/** An empty value hides nothing, and tests check that it was sent empty. */
function redactedValue(v: unknown): unknown {
  return v === '' || v === null ? v : '[redacted]';
}

function redact(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(redact);
  if (typeof v !== 'object' || v === null) return v;
  return Object.fromEntries(
    Object.entries(v).map(([k, x]) => [k, SECRET_KEYS.has(k) ? redactedValue(x) : redact(x)]),
  );
}

/** Who the bearer token says the caller is, without the token itself. */
function authorizationOf(req: SandboxRequest, publishableKey: string): string {
  const jwt = bearer(req);
  if (jwt === undefined) return 'none';
  if (jwt === publishableKey) return 'publishable';
  const sub = jwtPayload(jwt)?.sub;
  return typeof sub === 'string' ? `user:${sub}` : 'other';
}

function bodyOf(req: SandboxRequest): unknown {
  if (req.body.length === 0) return null;
  if (!(header(req, 'content-type') ?? '').includes('json')) return { bytes: req.body.length };
  try {
    return redact(JSON.parse(req.body.toString('utf8')));
  } catch {
    return { bytes: req.body.length };
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(req: SandboxRequest, target: string, publishableKey: string): void {
    const headers: Record<string, string> = { authorization: authorizationOf(req, publishableKey) };
    for (const name of CHOSEN_HEADERS) {
      const v = header(req, name);
      if (v !== undefined) headers[name] = v;
    }
    this.entries.push({
      at: new Date().toISOString(),
      method: req.method,
      path: req.path,
      target,
      query: Object.fromEntries(req.query),
      headers,
      body: bodyOf(req),
    });
  }

  list(target: string | null): LoggedRequest[] {
    return target ? this.entries.filter((e) => e.target === target) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
