// One HTTP server on loopback that answers as the hosted backend and the service's web site would.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleAuth } from './auth';
import type { SandboxContext } from './context';
import { handleControl } from './control';
import { DEFAULT_DEMO_LOGIN, demoStore, type DemoLogin } from './demo';
import { faultReply, Faults, targetOf } from './faults';
import { json, ReplyError, type Reply, type SandboxRequest } from './http';
import { RequestLog } from './request-log';
import { handleRest } from './rest';
import { handleRpc } from './rpc';
import { handleSite } from './site';
import { handleOutside } from './tiles';
import { handleStorage } from './storage';
import { Tokens } from './tokens';

export interface SandboxOptions {
  /** 0 picks any free port. */
  port?: number;
  /**
   * Must be one of the LOOPBACK names, or startSandbox throws before it opens a socket.
   */
  host?: string;
  jwtSecret?: string;
  publishableKey?: string;
  demoLogin?: DemoLogin;
}

export interface RunningSandbox {
  readonly url: string;
  readonly publishableKey: string;
  readonly demoLogin: DemoLogin;
  close(): Promise<void>;
}

// Demo defaults; every one of them can be replaced by an option or an environment variable.
export const DEFAULT_PORT = 54321;
export const DEFAULT_JWT_SECRET = 'sandbox-demo-jwt-secret-not-for-production-use';
export const DEFAULT_PUBLISHABLE_KEY = 'sb_publishable_vorelta_sandbox_demo';

/**
 * A browser script can read these headers across origins only because they are listed here.
 * rowsReply, for one, reports its row range in `content-range`.
 */
const CORS_EXPOSED = 'content-range, content-type, content-disposition, x-supabase-api-version';

/**
 * Collects the whole body in memory. A request without a body resolves to an empty buffer, and a
 * stream error rejects, which ends in the connection being destroyed.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, origin: string | undefined, reply: Reply): void {
  const headers: Record<string, string> = {
    'access-control-allow-origin': origin ?? '*',
    'access-control-expose-headers': CORS_EXPOSED,
    vary: 'Origin',
    ...reply.headers,
  };
  let body: Buffer | string | undefined;
  // Strings and buffers go out unchanged and get no default content type, so whoever builds such a
  // reply sets its own. Other values are serialised here, and `??=` keeps a content type that the
  // reply already chose.
  if (Buffer.isBuffer(reply.body) || typeof reply.body === 'string') body = reply.body;
  else if (reply.body !== undefined) {
    body = JSON.stringify(reply.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(body);
}

function preflight(req: IncomingMessage): Reply {
  return {
    status: 204,
    headers: {
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      // Whatever the client's own request headers are (apikey, x-client-info, x-vorelta-build, ...).
      'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? ''),
      'access-control-max-age': '600',
    },
  };
}

const LOOPBACK = ['127.0.0.1', '::1', 'localhost'];

/**
 * Listens first and builds the context afterwards, because the token issuer and the site URL
 * contain the port, which is known only once the server is bound.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  // The control API hands out e-mail codes and makes admins: it must never be reachable from the network.
  if (!LOOPBACK.includes(host)) throw new Error(`the sandbox listens on loopback only, not on ${host}`);
  const publishableKey = options.publishableKey ?? DEFAULT_PUBLISHABLE_KEY;
  const demoLogin = options.demoLogin ?? DEFAULT_DEMO_LOGIN;
  const faults = new Faults();
  const log = new RequestLog();
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    // Without this listener a port already in use would surface as an unhandled error event
    // instead of rejecting the start.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const ctx: SandboxContext = {
    store: demoStore(demoLogin),
    tokens: new Tokens(options.jwtSecret ?? DEFAULT_JWT_SECRET, `${url}/auth/v1`),
    publishableKey,
    url,
    siteUrl: url,
  };
  const control = {
    faults,
    log,
    // Puts a new store on the same context object. Code must therefore read `ctx.store` for each
    // request, since a reference kept from earlier would still point at the old data.
    reset: () => {
      ctx.store = demoStore(demoLogin);
      faults.clear();
      log.clear();
    },
  };

  const route = async (req: SandboxRequest): Promise<Reply> => {
    const { path } = req;
    if (path.startsWith('/__sandbox/'))
      return handleControl(ctx, req, path.slice('/__sandbox/'.length), control);
    // Only these three services require the key. Control paths have already returned above, and
    // site pages are reachable without it.
    const service = /^\/(auth|rest|storage)\/v1\//.exec(path);
    if (service && req.headers.apikey !== publishableKey)
      return json(401, { message: 'Invalid API key', hint: 'Double check the provided API key.' });
    if (path.startsWith('/auth/v1/')) return (await handleAuth(ctx, req, path.slice(9))) ?? notFound();
    // Has to be tested before `/rest/v1/`, which also matches these paths and would take
    // `rpc/<name>` for a table. The slice lengths are those of the prefixes: 13 here, 9 for
    // `/rest/v1/`.
    if (path.startsWith('/rest/v1/rpc/')) return handleRpc(ctx, req, decodeURIComponent(path.slice(13)));
    if (path.startsWith('/rest/v1/')) return handleRest(ctx, req, decodeURIComponent(path.slice(9)));
    if (path.startsWith('/storage/v1/object/')) return handleStorage(ctx, req, path.slice(19));
    return handleOutside(req) ?? (await handleSite(ctx, req)) ?? notFound();
  };

  const answer = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const origin = req.headers.origin;
    // Preflights are answered before logging and fault handling, so they neither appear in the
    // request log nor use up a fault meant for the real call.
    if (req.method === 'OPTIONS') return send(res, origin, preflight(req));
    const parsed = new URL(req.url ?? '/', url);
    const request: SandboxRequest = {
      method: req.method ?? 'GET',
      path: parsed.pathname,
      query: parsed.searchParams,
      headers: req.headers,
      body: await readBody(req),
    };
    const target = targetOf(request.path);
    if (target) log.record(request, target, publishableKey);
    const fault = target ? faults.take(target, parsedBody(request.body)) : undefined;
    // An `after` fault lets the request take effect first and then spoils the reply, as when a
    // connection fails after the server has done its work. Otherwise a dropped or failed request
    // never reaches its handler.
    const handled = fault?.after ? await handle(request) : undefined;
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.drop) return void req.socket.destroy();
    if (fault && (fault.malformed || fault.status !== undefined || fault.code !== undefined))
      return send(res, origin, faultReply(fault));
    // Reuses the reply of a request that already ran, for example under an `after` fault that only
    // delays. Handling it again would repeat its writes.
    send(res, origin, handled ?? (await handle(request)));
  };
  // Turns whatever a handler throws into a reply. A ReplyError is an expected answer and is not
  // logged; anything else is printed and sent as a plain 500.
  const handle = async (request: SandboxRequest): Promise<Reply> => {
    try {
      return await route(request);
    } catch (e) {
      if (!(e instanceof ReplyError))
        console.error('sandbox: request failed', request.method, request.path, e);
      return e instanceof ReplyError ? e.reply : json(500, { message: 'sandbox internal error' });
    }
  };
  // A request that breaks off mid-body must not take the whole sandbox down.
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    answer(req, res).catch(() => res.destroy());
  });

  return {
    url,
    publishableKey,
    demoLogin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `server.close` waits for open connections to end, so they are cut first to keep a
        // pending request from holding up shutdown.
        server.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
      }),
  };
}

/** A JSON object body, for faults that match fields; anything else matches no field. */
function parsedBody(body: Buffer): unknown {
  try {
    // An empty body is not valid JSON, so it takes the catch path and yields null too.
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    return null;
  }
}

const notFound = (): Reply => json(404, { message: 'Not found' });
