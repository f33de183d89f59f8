// A fresh store holding the demo data: the directories and one verified customer with some history.
import { createUser } from './auth';
import { uuid } from './crypto';
import {
  demoCorridors,
  demoLocations,
  demoPayoutFees,
  demoPickupFees,
  demoSettings,
  demoSiteInfo,
  demoWalletTiers,
} from './demo-directory';
import { corridorOf, priceMethod } from './pricing';
import { profileOf, TABLES, type Row, type Store, type TableName } from './store';
import { addNotice, addTransfer, moveTransfer } from './transfers';

export interface DemoLogin {
  readonly email: string;
  readonly password: string;
}

/**
 * Stands in field by field when the environment names no demo login, so an overridden email can be
 * paired with this password.
 */
export const DEFAULT_DEMO_LOGIN: DemoLogin = { email: 'demo@vorelta.test', password: 'Demo-Vorelta-2026' };

/**
 * Empty of users and table rows, yet settings and site information are already filled in. Each
 * call builds its own maps and arrays, so stores share no state through them.
 */
export function emptyStore(): Store {
  // Mapping over TABLES gives each table its own array. The cast is needed because
  // Object.fromEntries types its keys as plain strings.
  return {
    users: new Map(),
    sessions: new Map(),
    otps: new Map(),
    flows: new Map(),
    challenges: new Map(),
    mail: new Map(),
    tables: Object.fromEntries(TABLES.map((t) => [t, []])) as unknown as Record<TableName, Row[]>,
    objects: new Map(),
    settings: demoSettings(),
    appStatus: { min_build: 1, update_url: '' },
    siteInfo: demoSiteInfo(),
    tuning: {
      autoconfirm: false,
      jwtExpirySeconds: 3600,
      mailIntervalSeconds: 60,
      reauthAfterSeconds: 86_400,
      staleAfterDays: 3,
      trackAttempts: 5,
    },
    nextNoticeId: 1,
  };
}

/**
 * The directories must be in place before the customer is added, since the customer's transfers
 * are priced from the store's own corridors and fees.
 */
export function demoStore(login: DemoLogin): Store {
  const store = emptyStore();
  store.tables.corridors = demoCorridors();
  store.tables.payout_fees = demoPayoutFees();
  store.tables.pickup_fees = demoPickupFees();
  store.tables.payout_fee_tiers = demoWalletTiers();
  store.tables.pickup_locations = demoLocations();
  addDemoCustomer(store, login);
  return store;
}

/**
 * Takes fractions, which the half-hour steps between statuses rely on.
 */
const hoursAgo = (h: number): string => new Date(Date.now() - h * 3_600_000).toISOString();

/**
 * The bank pair is name, then account number. A recipient without one is stored with empty texts
 * for both, and a missing favorite becomes false.
 */
interface Recipient {
  first: string;
  last: string;
  phone: string;
  city: string;
  method: string;
  bank?: [string, string];
  favorite?: boolean;
}

/**
 * HISTORY points into this list by position, so reordering it hands the transfers to other people.
 */
const RECIPIENTS: Recipient[] = [
  {
    first: 'Jean',
    last: 'Baptiste',
    phone: '+50934112233',
    city: 'Port-au-Prince',
    method: 'cash',
    favorite: true,
  },
  { first: 'Rose-Marie', last: 'Étienne', phone: '+50937445566', city: 'Cap-Haïtien', method: 'moncash' },
  {
    first: 'Paul',
    last: 'Dorval',
    phone: '+50938778899',
    city: 'Jacmel',
    method: 'bank',
    bank: ['Unibank', '2401-556677'],
  },
  { first: 'Anaïs', last: 'Célestin', phone: '+50931220011', city: 'Les Cayes', method: 'natcash' },
];

// recipient index, payout method, pay currency, amount, hours ago, statuses it went through after creation
const HISTORY: [number, string, string, number, number, string[]][] = [
  [0, 'cash', 'USD', 150, 2, []],
  [0, 'cash', 'USD', 200, 30, ['processing', 'available']],
  [1, 'moncash', 'USD', 80, 240, ['processing', 'available', 'paid_out']],
  [3, 'natcash', 'HTG', 15000, 20, ['processing']],
  [2, 'bank', 'USD', 300, 480, ['cancelled']],
  [0, 'cash', 'USD', 120, 700, ['processing', 'refund_due']],
];

/**
 * Works in order of dependence: the user's id goes into the recipients, the recipients into the
 * transfers, and the read flags come last, once all notices exist.
 */
function addDemoCustomer(store: Store, login: DemoLogin): void {
  const user = createUser(store, {
    email: login.email,
    password: login.password,
    metadata: {
      first_name: 'Nadège',
      last_name: 'Pierre-Louis',
      phone: '+13055550123',
      country: 'US',
      locale: 'fr',
    },
    confirmed: true,
  });
  // Without a profile row the values land in a throwaway object and are lost, rather than raising
  // an error.
  Object.assign(profileOf(store, user.id) ?? {}, {
    kyc_status: 'verified',
    // By name, as the personal-details form picks it from the site's lookup.
    region: 'Florida',
    address_line: '1250 NE 125th Street',
    city: 'North Miami',
    postal_code: '33161',
  });
  // Stores each row and also returns it, so the result keeps the order that HISTORY's indexes
  // expect.
  const recipients = RECIPIENTS.map((r, i) => {
    // Recipients date from 900, 876, 852 and 828 hours ago, all before the oldest transfer at 700.
    const row: Row = {
      id: uuid(),
      user_id: user.id,
      first_name: r.first,
      last_name: r.last,
      phone: r.phone,
      city: r.city,
      payout_method: r.method,
      bank_name: r.bank?.[0] ?? '',
      bank_account: r.bank?.[1] ?? '',
      favorite: r.favorite ?? false,
      created_at: hoursAgo(900 - i * 24),
    };
    store.tables.beneficiaries.push(row);
    return row;
  });
  for (const [who, method, payCurrency, amount, age, statuses] of HISTORY) {
    const row = addPricedTransfer(
      store,
      recipients[who] ?? {},
      { method, payCurrency, amount },
      hoursAgo(age),
    );
    // Statuses follow at half-hour steps after creation: the transfer made 30 hours ago turns
    // 'processing' at 29.5 and 'available' at 29. A transfer that could not be priced is null and
    // is skipped.
    statuses.forEach((status, i) => row && moveTransfer(store, row, status, hoursAgo(age - (i + 1) * 0.5)));
  }
  // Added before the flags are set below, so this one is marked as read too.
  addNotice(store, user.id, 'kyc_approved', hoursAgo(1000), {});
  // Older notices have been read; the last few stay unread.
  const mine = store.tables.notifications.filter((n) => n.user_id === user.id);
  // The cut-off is 48 hours back: a notice from 1000 hours ago counts as read, one from 29 hours
  // ago does not.
  const recent = Date.now() - 48 * 3_600_000;
  for (const n of mine) n.read = Date.parse(String(n.created_at)) < recent;
}

/**
 * A transfer to a saved recipient of the gourde corridor, priced as `create_transfer` would price it;
 * null when the amount cannot be priced.
 */
export function addPricedTransfer(
  store: Store,
  recipient: Row,
  { method, payCurrency, amount }: { method: string; payCurrency: string; amount: number },
  createdAt: string,
): Row | null {
  const htg = corridorOf(store, 'HTG');
  if (!htg) return null;
  // priceMethod signals failure by returning a string, so this check also narrows the type for the
  // code below.
  const priced = priceMethod(store, htg, { payCurrency, amount, method });
  if (typeof priced === 'string') return null;
  // Fee and total come back in the pay currency. For gourde payments they are divided by the rate
  // and rounded to cents, so a fee of 250 at 131.25 is stored as 1.9, while the pay_ fields keep
  // the gourde figures. For dollars those fields are null.
  const usdPay = payCurrency === 'USD';
  const { row } = addTransfer(
    store,
    {
      sender_id: String(recipient.user_id),
      beneficiary_id: String(recipient.id),
      beneficiary_first_name: String(recipient.first_name),
      beneficiary_last_name: String(recipient.last_name),
      beneficiary_phone: String(recipient.phone),
      beneficiary_city: String(recipient.city),
      payout_method: method,
      send_amount: priced.usd,
      fee: usdPay ? priced.fee : Math.round((priced.fee / htg.rate) * 100) / 100,
      total_amount: usdPay ? priced.total : Math.round((priced.total / htg.rate) * 100) / 100,
      rate: htg.rate,
      rate_date: htg.rate_date,
      receive_amount: priced.receiveAmount,
      receive_currency: 'HTG',
      pay_currency: payCurrency,
      pay_amount: usdPay ? null : amount,
      pay_fee: usdPay ? null : priced.fee,
      pay_total: usdPay ? null : priced.total,
      purpose: 'support',
      relation: 'family',
      bank_name: String(recipient.bank_name),
      bank_account: String(recipient.bank_account),
      country: 'HT',
    },
    createdAt,
  );
  return row;
}
