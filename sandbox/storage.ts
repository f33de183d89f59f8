// `/storage/v1/object/<bucket>/<path>`: uploads to the private "kyc" bucket.
import { callerOf, type SandboxContext } from './context';
import { header, json, ReplyError, type Reply, type SandboxRequest } from './http';
import { nowIso } from './store';

/**
 * Builds the error without throwing it; callers write `throw storageError(...)`, which also lets
 * TypeScript narrow types after the check. The status appears twice, as the HTTP status and as a
 * string in the body.
 */
function storageError(status: number, error: string, message: string): ReplyError {
  return new ReplyError(json(status, { statusCode: String(status), error, message }));
}

/**
 * Applies to one path segment at a time. "." and ".." match it too, so handleStorage excludes them
 * separately.
 */
const SAFE_SEGMENT = /^[A-Za-z0-9._-]+$/;

interface Upload {
  contentType: string;
  bytes: Buffer;
  cacheControl: string;
}

/** The file of an upload: the raw body, or the file part of a form (what the client sends for a Blob). */
async function uploadOf(req: SandboxRequest): Promise<Upload> {
  const type = header(req, 'content-type') ?? '';
  if (!type.startsWith('multipart/form-data'))
    return {
      contentType: mediaType(type),
      bytes: req.body,
      cacheControl: header(req, 'cache-control') ?? '',
    };
  // This Request is never sent. It only lends its multipart parser, which needs the original
  // content-type header because the boundary is in it.
  const form = await new Request('http://sandbox.local/', {
    method: 'POST',
    headers: { 'content-type': type },
    body: new Uint8Array(req.body),
  }).formData();
  const file = form.get('');
  // `get` gives null for a missing part and a string for a text field; both are refused here.
  if (!(file instanceof Blob)) throw storageError(400, 'invalid_request', 'no file in the form');
  const cacheControl = form.get('cacheControl');
  // The form carries a bare number, so "3600" is stored as "max-age=3600", while a raw upload
  // keeps its cache-control header as sent.
  return {
    contentType: mediaType(file.type),
    bytes: Buffer.from(await file.arrayBuffer()),
    cacheControl: typeof cacheControl === 'string' ? `max-age=${cacheControl}` : '',
  };
}

/**
 * Drops parameters, so "image/png; charset=binary" becomes "image/png". The allowed types are
 * compared by exact equality and would miss the longer form.
 */
const mediaType = (contentType: string): string => contentType.split(';')[0]?.trim() ?? '';

/**
 * Checks run from bucket and method through token and path to the body, so a form is parsed only
 * for a caller who may write there. The store changes in the last step alone, and a refused upload
 * leaves no trace.
 */
export async function handleStorage(ctx: SandboxContext, req: SandboxRequest, rest: string): Promise<Reply> {
  // Splitting before decoding keeps an encoded slash inside its segment, where SAFE_SEGMENT
  // refuses it, instead of letting it add a folder.
  const [bucket, ...segments] = rest.split('/').map(decodeURIComponent);
  if (bucket !== 'kyc') throw storageError(404, 'Bucket not found', 'Bucket not found');
  if (req.method !== 'POST' && req.method !== 'PUT')
    throw storageError(405, 'Method not allowed', 'Method not allowed');
  const caller = await callerOf(ctx, req);
  if (caller.kind === 'expired') throw storageError(403, 'InvalidJWT', 'jwt expired');
  if (caller.kind === 'invalid') throw storageError(403, 'InvalidJWT', 'invalid signature');
  // Only a signed-in owner writes, and only under a first folder named by their own id.
  const uid = caller.kind === 'user' ? caller.claims.sub : null;
  const safe = segments.length >= 2 && segments.every((s) => SAFE_SEGMENT.test(s) && s !== '..' && s !== '.');
  if (uid === null || !safe || segments[0] !== uid)
    throw storageError(403, 'Unauthorized', 'new row violates row-level security policy');
  const { contentType, bytes, cacheControl } = await uploadOf(req);
  const settings = ctx.store.settings as { kyc_max_bytes?: unknown; kyc_mime_types?: unknown };
  // A missing list allows no type at all, whereas a missing size limit below means no limit. A
  // file of exactly the maximum size passes.
  const allowed = Array.isArray(settings.kyc_mime_types) ? settings.kyc_mime_types : [];
  if (!allowed.includes(contentType))
    throw storageError(415, 'invalid_mime_type', `mime type ${contentType} is not supported`);
  if (typeof settings.kyc_max_bytes === 'number' && bytes.length > settings.kyc_max_bytes)
    throw storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
  const path = segments.join('/');
  const upsert = header(req, 'x-upsert') === 'true';
  // Nothing is awaited between this test and the write, so two simultaneous POSTs to one path
  // cannot both succeed.
  if (ctx.store.objects.has(path) && !(upsert || req.method === 'PUT'))
    throw storageError(409, 'Duplicate', 'The resource already exists');
  ctx.store.objects.set(path, { contentType, bytes, cacheControl, createdAt: nowIso() });
  return json(200, { Key: `kyc/${path}`, Id: crypto.randomUUID() });
}
