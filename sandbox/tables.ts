// What each table exposes and the row-level rules the backend applies to it.
import { checkViolation, permissionDenied, raise, rlsViolation } from './pg';
import type { Row, Store, TableName } from './store';

/**
 * Null stands for a caller without a user id, who owns no rows.
 */
export type Uid = string | null;

export interface TablePolicy {
  /** Columns a client may select and filter on. */
  readonly columns: readonly string[];
  /** Which rows the caller sees (and may then change); true for everyone. */
  readonly visible: (row: Row, uid: Uid, store: Store) => boolean;
  /**
   * Insertable columns are fewer than readable ones: a client can read a beneficiary's `id` and
   * `created_at`, but `complete` supplies them.
   */
  readonly insert?: {
    readonly columns: readonly string[];
    /** Refuses a new row (throws) or completes it with the backend's defaults. */
    readonly complete: (row: Row, uid: Uid, store: Store) => Row;
  };
  readonly update?: {
    readonly columns: readonly string[];
    /**
     * Receives the stored row and the patch separately, so a check can compare old and new values
     * or merge them.
     */
    readonly check?: (before: Row, patch: Row, store: Store) => void;
  };
  readonly deletable?: boolean;
}

const everyone = (): boolean => true;

/**
 * A plus, a first digit other than zero, then 6 to 14 more digits: 7 to 15 in total. Spaces and
 * dashes fail.
 */
export const isE164 = (phone: string): boolean => /^\+[1-9]\d{6,14}$/.test(phone);
/**
 * Without the null test, a row whose owner column is null would match a caller who has no id.
 */
const ownedBy =
  (key: string) =>
  (row: Row, uid: Uid): boolean =>
    uid !== null && row[key] === uid;

/**
 * addTransfer stores more than this: the beneficiary's phone and city, the bank details,
 * `pin_hash` and `pin_failures` are left out. Adding a name here makes that column selectable by
 * the sender.
 */
const TRANSFER_COLUMNS = [
  'id',
  'reference',
  'sender_id',
  'beneficiary_id',
  'beneficiary_first_name',
  'beneficiary_last_name',
  'payout_method',
  'send_amount',
  'fee',
  'total_amount',
  'rate',
  'rate_date',
  'receive_amount',
  'receive_currency',
  'status',
  'created_at',
  'pay_currency',
  'pay_amount',
  'pay_fee',
  'pay_total',
  'purpose',
  'relation',
];

/**
 * Used in both the select and the update list of profiles, so a column added here becomes readable
 * and writable at once. One meant only for reading belongs in the policy itself.
 */
const PROFILE_DETAILS = [
  'first_name',
  'last_name',
  'phone',
  'country',
  'region',
  'address_line',
  'city',
  'postal_code',
];
/**
 * Shared by the select, insert and update lists of beneficiaries; an addition opens all three.
 */
const BENEFICIARY_FIELDS = [
  'first_name',
  'last_name',
  'phone',
  'city',
  'payout_method',
  'bank_name',
  'bank_account',
];
const PAYOUT_METHODS = ['cash', 'moncash', 'natcash', 'bank'];
const KYC_KINDS = ['id_front', 'id_back', 'proof_of_address'];

/** Names checked against an identity document stay as they are. */
function checkProfile(before: Row, patch: Row): void {
  const locked = before.kyc_status === 'pending' || before.kyc_status === 'verified';
  // Compares with the stored value, so a form that sends the unchanged name along with a new city
  // still passes while the identity is locked.
  const renamed = ['first_name', 'last_name'].some((k) => k in patch && patch[k] !== before[k]);
  if (locked && renamed) throw raise('identity_locked');
  if ('preferred_locale' in patch && !['fr', 'en', 'ht'].includes(String(patch.preferred_locale)))
    throw checkViolation('profiles', 'profiles_preferred_locale_check');
  // Null is refused as well, so a profile column cannot be cleared with it.
  for (const [k, v] of Object.entries(patch))
    if (typeof v !== 'string') throw checkViolation('profiles', `profiles_${k}_check`);
}

/**
 * Expects a whole row, not a patch: both names must be present. newBeneficiary passes the new row,
 * and the update policy passes the stored row merged with the patch.
 */
function checkBeneficiary(row: Row): void {
  // Trimming serves the check only. A name of spaces is refused, but an accepted one is stored
  // with its spaces.
  const name = (k: string) => (typeof row[k] === 'string' ? (row[k] as string).trim() : '');
  if (!name('first_name') || !name('last_name')) throw raise('invalid_beneficiary');
  if (typeof row.phone === 'string' && row.phone !== '' && !isE164(row.phone)) throw raise('invalid_phone');
  // Undefined passes because newBeneficiary fills in "cash". Null is turned into the text "null"
  // and refused.
  if (row.payout_method !== undefined && !PAYOUT_METHODS.includes(String(row.payout_method)))
    throw checkViolation('beneficiaries', 'beneficiaries_payout_method_check');
}

function newBeneficiary(row: Row, uid: Uid, store: Store): Row {
  // The client must send its own id as `user_id`; it is not filled in from the caller.
  if (uid === null || row.user_id !== uid) throw rlsViolation('beneficiaries');
  checkBeneficiary(row);
  const max = store.settings.max_beneficiaries;
  const count = store.tables.beneficiaries.filter((b) => b.user_id === uid).length;
  // The count excludes the new row, so with a maximum of 5 the fifth is accepted and the sixth
  // refused. Without a numeric setting there is no limit.
  if (typeof max === 'number' && count >= max) throw raise('beneficiary_limit_reached');
  // Spread order matters: the client's values replace the defaults above them, while `created_at`
  // comes last and replaces whatever was sent. The row is returned, not stored.
  return {
    id: crypto.randomUUID(),
    phone: '',
    city: '',
    payout_method: 'cash',
    bank_name: '',
    bank_account: '',
    favorite: false,
    ...row,
    created_at: new Date().toISOString(),
  };
}

function newKycDocument(row: Row, uid: Uid): Row {
  const path = row.storage_path;
  // The path must lie in the caller's own folder, the same rule handleStorage applies to uploads.
  // Every failed condition gives the same error, so the client cannot tell which one it was.
  const ok =
    uid !== null &&
    row.user_id === uid &&
    KYC_KINDS.includes(String(row.kind)) &&
    typeof path === 'string' &&
    path.startsWith(`${uid}/`) &&
    !path.includes('..');
  if (!ok) throw rlsViolation('kyc_documents');
  return { id: crypto.randomUUID(), ...row, created_at: new Date().toISOString() };
}

/**
 * An event holds no owner, so its visibility is that of the transfer it belongs to.
 */
const transferOwned = (row: Row, uid: Uid, store: Store): boolean =>
  uid !== null && store.tables.transfers.some((t) => t.id === row.transfer_id && t.sender_id === uid);

/**
 * Tables such as `notifications` and `push_tokens` have no entry, so a lookup can give undefined
 * and must be handled.
 */
export const POLICIES: Partial<Record<TableName, TablePolicy>> = {
  profiles: {
    columns: ['id', 'kyc_status', 'preferred_locale', 'role', 'created_at', ...PROFILE_DETAILS],
    visible: ownedBy('id'),
    update: { columns: [...PROFILE_DETAILS, 'preferred_locale'], check: checkProfile },
  },
  transfers: { columns: TRANSFER_COLUMNS, visible: ownedBy('sender_id') },
  transfer_events: { columns: ['id', 'transfer_id', 'status', 'created_at'], visible: transferOwned },
  corridors: {
    columns: [
      'currency',
      'country',
      'rate',
      'rate_date',
      'rate_source',
      'per_transfer_cap',
      'min_amount',
      'updated_at',
      'active',
    ],
    visible: everyone,
  },
  payout_fees: { columns: ['method', 'pct', 'min_fee', 'max_fee'], visible: everyone },
  pickup_fees: { columns: ['partner', 'pct', 'min_fee', 'max_fee'], visible: everyone },
  payout_fee_tiers: { columns: ['method', 'from_htg', 'fee_htg'], visible: everyone },
  beneficiaries: {
    columns: ['id', 'user_id', 'favorite', 'created_at', ...BENEFICIARY_FIELDS],
    visible: ownedBy('user_id'),
    insert: { columns: [...BENEFICIARY_FIELDS, 'user_id', 'favorite'], complete: newBeneficiary },
    update: {
      columns: [...BENEFICIARY_FIELDS, 'favorite'],
      // Merging lets a patch of the city alone pass the name check, while a patch that blanks a
      // name still fails.
      check: (before, patch) => checkBeneficiary({ ...before, ...patch }),
    },
    deletable: true,
  },
  kyc_documents: {
    columns: ['id', 'user_id', 'kind', 'storage_path', 'created_at'],
    visible: ownedBy('user_id'),
    insert: { columns: ['user_id', 'kind', 'storage_path'], complete: newKycDocument },
  },
  partner_pickups: {
    columns: [
      'id',
      'public_ref',
      'customer_id',
      'partner',
      'reference_last4',
      'status',
      'payout_htg',
      'rejection_reason',
      'created_at',
    ],
    visible: ownedBy('customer_id'),
  },
  pickup_locations: {
    columns: [
      'code',
      'name',
      'city',
      'address',
      'lat',
      'lng',
      'phone',
      'hours',
      'status',
      'department',
      'services',
    ],
    visible: everyone,
  },
};

/** Embeddable tables of a table, with the column of the embedded table that points back. */
export const EMBEDS: Partial<Record<TableName, Partial<Record<TableName, string>>>> = {
  transfers: { transfer_events: 'transfer_id' },
};

/**
 * Looks at column names, not values, and throws at the first one outside the list. An empty row
 * passes.
 */
export function requireColumns(table: TableName, allowed: readonly string[], row: Row): void {
  for (const key of Object.keys(row)) if (!allowed.includes(key)) throw permissionDenied(table);
}
