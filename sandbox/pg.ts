// PostgREST's error replies, and the refusal the backend's procedures and triggers raise.
import { json, ReplyError } from './http';

export function pgError(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
): ReplyError {
  return new ReplyError(json(status, { code, message, details, hint: null }));
}

/** What `raise exception '<code>'` in a procedure or trigger looks like to the client. */
export const raise = (failureCode: string): ReplyError => pgError(400, 'P0001', failureCode);

export const permissionDenied = (table: string): ReplyError =>
  pgError(403, '42501', `permission denied for table ${table}`);

export const rlsViolation = (table: string): ReplyError =>
  pgError(403, '42501', `new row violates row-level security policy for table "${table}"`);

export const checkViolation = (table: string, constraint: string): ReplyError =>
  pgError(400, '23514', `new row for relation "${table}" violates check constraint "${constraint}"`);
