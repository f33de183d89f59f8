// Identity documents, support messages, push tokens and account closure.
import { randomText } from '../crypto';
import { raise } from '../pg';
import { nowIso, profileOf } from '../store';
import { moveTransfer } from '../transfers';
import { optionalText, procedure, signedIn, textArg, type Call, type Procedure } from './procedure';

/**
 * Checks the type, then for each required side a table row, a path in the user's own folder and a
 * stored file. The profile changes only after every check has passed.
 */
function submitKyc(call: Call): undefined {
  const uid = signedIn(call);
  const { store } = call.ctx;
  const type = textArg(call, 'p_document_type', 'invalid_document_type');
  const { kyc_document_types: types, kyc_back_required: backRequired } = store.settings as {
    kyc_document_types: string[];
    kyc_back_required: string[];
  };
  if (!types.includes(type)) throw raise('invalid_document_type');
  const docs = store.tables.kyc_documents.filter((d) => d.user_id === uid);
  const needed = backRequired.includes(type) ? ['id_front', 'id_back'] : ['id_front'];
  for (const kind of needed) {
    // The last row of a kind counts, so a side uploaded again takes the place of the earlier one.
    const doc = docs.findLast((d) => d.kind === kind);
    if (!doc) throw raise('kyc_documents_missing');
    const path = String(doc.storage_path);
    // The client writes this path itself when it inserts the row, so it must not point into
    // another user's folder.
    if (!path.startsWith(`${uid}/`)) throw raise('invalid_document_path');
    if (!store.objects.has(path)) throw raise('kyc_file_missing');
  }
  const profile = profileOf(store, uid);
  // A verified customer who submits again keeps that status instead of falling back to pending.
  if (profile && profile.kyc_status !== 'verified') {
    profile.kyc_status = 'pending';
    profile.kyc_document_type = type;
  }
  return undefined;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Open to callers who are not signed in. Kind, name, email and message are required; subject,
 * phone and reference are stored as given.
 */
function submitSupport(call: Call): string {
  const kind = optionalText(call, 'p_kind');
  const message = optionalText(call, 'p_message').trim();
  const email = optionalText(call, 'p_email').trim();
  if (
    !['contact', 'complaint'].includes(kind) ||
    !message ||
    !EMAIL.test(email) ||
    !optionalText(call, 'p_name').trim()
  )
    throw raise('invalid_form');
  const ticket = `SUP-${randomText(8, '0123456789ABCDEF')}`;
  call.ctx.store.tables.support_requests.push({
    ticket,
    user_id: call.uid,
    kind,
    subject: optionalText(call, 'p_subject'),
    name: optionalText(call, 'p_name').trim(),
    email,
    phone: optionalText(call, 'p_phone'),
    reference: optionalText(call, 'p_reference'),
    message,
    created_at: nowIso(),
  });
  return ticket;
}

function setPushToken(call: Call): undefined {
  const uid = signedIn(call);
  const token = textArg(call, 'p_token');
  const platform = textArg(call, 'p_platform');
  if (!token) throw raise('invalid_form');
  const { store } = call.ctx;
  // A device's token belongs to whoever signed in on it last.
  store.tables.push_tokens = store.tables.push_tokens.filter((t) => t.token !== token);
  store.tables.push_tokens.push({ token, user_id: uid, platform, updated_at: nowIso() });
  return undefined;
}

function clearPushToken(call: Call): undefined {
  const uid = signedIn(call);
  const token = textArg(call, 'p_token');
  const { store } = call.ctx;
  // Both token and user must match, so nobody can remove a token that has since moved to another
  // account. No match is not an error.
  store.tables.push_tokens = store.tables.push_tokens.filter(
    (t) => !(t.token === token && t.user_id === uid),
  );
  return undefined;
}

/**
 * awaiting_payment is left out on purpose: closeAccount cancels those transfers itself instead of
 * refusing.
 */
const BUSY_TRANSFERS = ['processing', 'available', 'refund_due'];
const BUSY_PICKUPS = ['submitted', 'verified'];

/**
 * Both refusals come before the first change, so a refused closure leaves the account as it was.
 */
function closeAccount(call: Call): undefined {
  const uid = signedIn(call);
  const { store } = call.ctx;
  const transfers = store.tables.transfers.filter((t) => t.sender_id === uid);
  if (transfers.some((t) => BUSY_TRANSFERS.includes(String(t.status)))) throw raise('transfers_in_progress');
  const pickups = store.tables.partner_pickups.filter((p) => p.customer_id === uid);
  if (pickups.some((p) => BUSY_PICKUPS.includes(String(p.status)))) throw raise('pickups_in_progress');
  for (const t of transfers) if (t.status === 'awaiting_payment') moveTransfer(store, t, 'cancelled');
  const user = store.users.get(uid);
  // The user is banned and not deleted, so sign-in answers user_banned and the transfers keep a
  // valid sender.
  if (user) user.bannedUntil = '9999-12-31T00:00:00.000Z';
  const profile = profileOf(store, uid);
  if (profile) {
    profile.closed_at = nowIso();
    profile.closed_via = optionalText(call, 'p_via');
  }
  store.tables.push_tokens = store.tables.push_tokens.filter((t) => t.user_id !== uid);
  // Deleting the current entry while looping over a Map is allowed in JavaScript. Without this,
  // open sessions could still be refreshed.
  for (const [id, s] of store.sessions) if (s.userId === uid) store.sessions.delete(id);
  return undefined;
}

/**
 * The keys are the names clients call, and each list holds the parameter names that call may use;
 * renaming either breaks existing apps.
 */
export const accountProcedures: Record<string, Procedure> = {
  submit_kyc: procedure(['p_document_type'], submitKyc),
  submit_support_request: procedure(
    ['p_kind', 'p_subject', 'p_name', 'p_email', 'p_phone', 'p_reference', 'p_message'],
    submitSupport,
  ),
  set_push_token: procedure(['p_token', 'p_platform'], setPushToken),
  clear_push_token: procedure(['p_token'], clearPushToken),
  close_my_account: procedure(['p_via'], closeAccount),
};
