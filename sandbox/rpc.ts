// `/rest/v1/rpc/<name>`: the backend's procedures, called with named parameters.
import { callerOf, type SandboxContext } from './context';
import { header, isRecord, jsonBody, type Reply, type SandboxRequest } from './http';
import { pgError, raise } from './pg';
import type { Procedure } from './procedures/procedure';
import { accountProcedures } from './procedures/account';
import { inboxProcedures } from './procedures/inbox';
import { pickupProcedures } from './procedures/pickups';
import { pinProcedures } from './procedures/pins';
import { quoteProcedures } from './procedures/quotes';
import { statusProcedures } from './procedures/status';
import { transferProcedures } from './procedures/transfers';

/**
 * Procedures by the name used in the path. If two groups define the same name, the one spread
 * later wins.
 */
const PROCEDURES: Record<string, Procedure> = {
  ...statusProcedures,
  ...quoteProcedures,
  ...transferProcedures,
  ...pinProcedures,
  ...pickupProcedures,
  ...inboxProcedures,
  ...accountProcedures,
};

/** The app's build number from its header; procedures refuse builds below the minimum. */
function buildOf(req: SandboxRequest): number | undefined {
  const v = header(req, 'x-vorelta-build');
  // An absent or non-numeric header gives undefined, and handleRpc then skips the minimum-build
  // check instead of refusing the call.
  return v !== undefined && /^\d{1,9}$/.test(v) ? Number.parseInt(v, 10) : undefined;
}

export async function handleRpc(ctx: SandboxContext, req: SandboxRequest, name: string): Promise<Reply> {
  const caller = await callerOf(ctx, req);
  if (caller.kind === 'expired') throw pgError(401, 'PGRST301', 'JWT expired');
  if (caller.kind === 'invalid') throw pgError(401, 'PGRST301', 'No suitable key or wrong key type');
  if (req.method !== 'POST') throw pgError(405, 'PGRST101', 'Only POST is supported for this function');
  const args = jsonBody(req, () => pgError(400, 'PGRST102', 'Empty or invalid json').reply);
  // The own-property test keeps a path such as `toString` from finding a method inherited from
  // Object.prototype.
  const proc = Object.hasOwn(PROCEDURES, name) ? PROCEDURES[name] : undefined;
  const given = isRecord(args) ? Object.keys(args).sort() : [];
  // Both name lists are sorted before they are compared, so argument order does not matter, but a
  // missing or extra name does. Params `b, a` match a body with keys `a` and `b`; a body that also
  // has `c` gets the 404.
  if (!proc || !isRecord(args) || given.join(',') !== [...proc.params].sort().join(','))
    throw pgError(
      404,
      'PGRST202',
      `Could not find the function public.${name}(${given.join(', ')}) in the schema cache`,
    );
  const build = buildOf(req);
  if (!proc.anyBuild && build !== undefined && build < ctx.store.appStatus.min_build)
    throw raise('app_update_required');
  const result = await proc.run({ ctx, uid: caller.kind === 'user' ? caller.claims.sub : null, args });
  // Only undefined means no content. A null result still goes out as a 200 with the body `null`.
  if (result === undefined) return { status: 204 };
  // Serialised here so that a text result still goes out as JSON.
  return {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(result),
  };
}
