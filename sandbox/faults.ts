// Injected failures: the next matching requests fail, stall, come back garbled or lose their connection.
import { isRecord, json, type Reply } from './http';

export interface Fault {
  readonly target: string;
  readonly status: number | undefined;
  readonly code: string | undefined;
  readonly delayMs: number;
  readonly malformed: boolean;
  readonly drop: boolean;
  /** Strike after the request was handled: whatever it changed stays changed, only the answer is lost. */
  readonly after: boolean;
  /** Fields the request's JSON body must hold with these values (one corridor's quotes, say); none: any. */
  readonly match: Readonly<Record<string, unknown>>;
  remaining: number;
}

/** A fault from the control API's JSON, or the reason it is refused. */
export function parseFault(v: unknown): Fault | string {
  if (!isRecord(v) || typeof v.target !== 'string' || v.target === '') return 'target is required';
  const {
    status,
    code,
    delay_ms = 0,
    malformed = false,
    drop = false,
    after = false,
    times = 1,
    match = {},
  } = v;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) < 600)
  )
    return 'status must be an HTTP status';
  if (code !== undefined && typeof code !== 'string') return 'code must be text';
  if (!Number.isInteger(delay_ms) || (delay_ms as number) < 0) return 'delay_ms must be a whole number';
  if (typeof malformed !== 'boolean' || typeof drop !== 'boolean' || typeof after !== 'boolean')
    return 'malformed, drop and after are booleans';
  if (!Number.isInteger(times) || (times as number) < 1) return 'times must be at least 1';
  if (!isRecord(match)) return 'match must be an object';
  return {
    target: v.target,
    status: status as number | undefined,
    code,
    delayMs: delay_ms as number,
    malformed,
    drop,
    after,
    match,
    remaining: times as number,
  };
}

/** Which endpoint a request is, as faults and the request log name it; undefined outside the service. */
export function targetOf(path: string): string | undefined {
  const m =
    /^\/auth\/v1\/([^/]+)/.exec(path) ??
    /^\/rest\/v1\/(rpc\/[^/]+)/.exec(path) ??
    /^\/rest\/v1\/([^/]+)/.exec(path) ??
    /^\/storage\/v1\/object\/([^/]+)/.exec(path) ??
    /^\/api\/(geo|recu)\b/.exec(path) ??
    /^\/(tiles)\//.exec(path);
  if (!m?.[1]) return undefined;
  if (path.startsWith('/tiles/')) return 'tiles';
  if (path.startsWith('/auth/')) return `auth/${m[1]}`;
  if (path.startsWith('/rest/')) return m[1].startsWith('rpc/') ? m[1] : `rest/${m[1]}`;
  if (path.startsWith('/storage/')) return `storage/${m[1]}`;
  return `site/${m[1]}`;
}

const SQL_STATE = /^(PGRST\d{3}|P\d{4}|\d{5}|[0-9A-Z]{5})$/;

/** The failure reply of a fault, in the dialect of the endpoint it hits. */
export function faultReply(fault: Fault): Reply {
  const { target, code } = fault;
  if (fault.malformed) {
    if (target === 'site/recu')
      return { status: 200, headers: { 'content-type': 'application/pdf' }, body: 'oops' };
    return { status: 200, headers: { 'content-type': 'application/json' }, body: '{"malformed' };
  }
  if (target.startsWith('auth/')) {
    const status = fault.status ?? (code?.startsWith('over_') ? 429 : 400);
    const c = code ?? 'unexpected_failure';
    return json(status, { code: c, error_code: c, msg: c }, { 'x-supabase-api-version': '2024-01-01' });
  }
  if (target.startsWith('rest/') || target.startsWith('rpc/')) {
    if (code === undefined)
      return json(fault.status ?? 500, {
        code: 'XX000',
        message: 'injected fault',
        details: null,
        hint: null,
      });
    const state = SQL_STATE.test(code);
    const status = fault.status ?? (code.startsWith('PGRST30') ? 401 : 400);
    return json(status, { code: state ? code : 'P0001', message: code, details: null, hint: null });
  }
  if (target.startsWith('storage/')) {
    const status = fault.status ?? 400;
    return json(status, {
      statusCode: String(status),
      error: code ?? 'error',
      message: code ?? 'injected fault',
    });
  }
  return {
    status: fault.status ?? 500,
    headers: { 'content-type': 'text/plain' },
    body: code ?? 'injected fault',
  };
}

function holds(body: unknown, match: Readonly<Record<string, unknown>>): boolean {
  const entries = Object.entries(match);
  if (entries.length === 0) return true;
  return isRecord(body) && entries.every(([key, value]) => body[key] === value);
}

export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push(fault);
  }

  clear(): void {
    this.list = [];
  }

  /** The first pending fault for this target whose fields the body holds, used up by one. */
  take(target: string, body: unknown): Fault | undefined {
    const fault = this.list.find((f) => f.target === target && f.remaining > 0 && holds(body, f.match));
    if (!fault) return undefined;
    fault.remaining -= 1;
    this.list = this.list.filter((f) => f.remaining > 0);
    return fault;
  }
}
