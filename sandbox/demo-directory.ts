// The service's fixed directories in the demo data: corridors, fees, settings, site information, agencies.
import type { Row } from './store';

/**
 * Steps are fixed 24-hour blocks counted back from the moment of the call, and the result is UTC
 * text, so two calls a moment apart can differ by milliseconds.
 */
const daysAgo = (n: number): string => new Date(Date.now() - n * 86_400_000).toISOString();
/**
 * The first ten characters of the ISO text are the UTC date: '2026-03-05T01:00:00.000Z' gives
 * '2026-03-05', even where the local clock still shows the 4th.
 */
const dateDaysAgo = (n: number): string => daysAgo(n).slice(0, 10);

/**
 * Built on each call so that the rate dates stay relative to now. The 'HTG' row must stay, because
 * addPricedTransfer asks for that corridor and yields null without it, which would leave the demo
 * customer with no transfers.
 */
export const demoCorridors = (): Row[] => [
  corridor('HTG', 'HT', 131.25, 'BRH', 0, 3000, 5, ['cash', 'moncash', 'natcash', 'bank']),
  corridor('DOP', 'DO', 61.4, 'BCRD', 0, 3000, 10, ['cash', 'bank']),
  corridor('JMD', 'JM', 157.8, 'BOJ', 1, 2500, 10, ['cash', 'bank']),
  corridor('MXN', 'MX', 18.35, 'Banxico', 0, 2500, 10, ['cash', 'bank']),
  corridor('COP', 'CO', 4012, 'BanRep', 1, 2000, 10, ['bank']),
];

/**
 * The arguments are positional and the cap comes before the minimum: in the HTG row 3000 is the
 * cap and 5 the minimum. Swapping them would still type-check.
 */
function corridor(
  currency: string,
  country: string,
  rate: number,
  source: string,
  ageDays: number,
  cap: number,
  min: number,
  methods: string[],
): Row {
  // ageDays drives both rate_date and updated_at, so the two agree: 1 gives yesterday's date and a
  // timestamp 24 hours back.
  return {
    currency,
    country,
    rate,
    rate_date: dateDaysAgo(ageDays),
    rate_source: source,
    per_transfer_cap: cap,
    min_amount: min,
    updated_at: daysAgo(ageDays),
    active: true,
    methods,
  };
}

/**
 * Only cash and bank appear here; the two wallet methods have stepped fees in demoWalletTiers.
 * With pct read as a percentage, cash meets its minimum at 120 (2.5% is 3) and its maximum at 1000
 * (2.5% is 25).
 */
export const demoPayoutFees = (): Row[] => [
  { method: 'cash', pct: 2.5, min_fee: 3, max_fee: 25 },
  { method: 'bank', pct: 1.5, min_fee: 5, max_fee: 30 },
];

/**
 * The partner keys are the same four as in the partners list of demoSettings, so a new partner
 * needs an entry in both.
 */
export const demoPickupFees = (): Row[] => [
  { partner: 'wu', pct: 1.5, min_fee: 2, max_fee: 15 },
  { partner: 'ria', pct: 1.2, min_fee: 2, max_fee: 12 },
  { partner: 'moneygram', pct: 1.5, min_fee: 2, max_fee: 15 },
  { partner: 'unitransfer', pct: 1, min_fee: 1.5, max_fee: 10 },
];

/**
 * Each compact line becomes two rows, one per wallet: [1000, 50, 40] gives a moncash row with fee
 * 50 and a natcash row with fee 40, both from 1000 gourdes. flatMap keeps the ten rows in one flat
 * list, where map would leave five pairs. The first step starts at 0, so small amounts have a row
 * too.
 */
export const demoWalletTiers = (): Row[] =>
  [
    [0, 25, 20],
    [1000, 50, 40],
    [5000, 125, 100],
    [20000, 300, 250],
    [50000, 600, 500],
  ].flatMap(([from, moncash, natcash]) => [
    { method: 'moncash', from_htg: from, fee_htg: moncash },
    { method: 'natcash', from_htg: from, fee_htg: natcash },
  ]);

/**
 * A new object on each call, so changing one store's settings leaves other stores alone. Some
 * lists depend on each other: kyc_back_required names a subset of kyc_document_types, and
 * payout_methods covers the methods of the corridors and fee tables. A null per_365_days means
 * that the tier carries no yearly figure, so readers must not treat it as a number. The byte limit
 * is 10 × 1024 × 1024.
 */
export const demoSettings = (): Row => ({
  wallet_max_htg: 75000,
  htg_send_min: 500,
  htg_send_max: 100000,
  quote_ttl_hours: 24,
  address_proof_above_usd: 1000,
  max_beneficiaries: 20,
  partner_pickups_enabled: true,
  countries: ['US', 'CA', 'FR', 'BE', 'CH', 'GB', 'BS', 'DO', 'HT', 'CL', 'BR', 'MX', 'TC', 'MF', 'MQ', 'GF'],
  kyc_document_types: ['cin', 'passport', 'licence'],
  kyc_back_required: ['cin', 'licence'],
  kyc_max_bytes: 10_485_760,
  kyc_mime_types: ['image/jpeg', 'image/png', 'image/webp', 'application/pdf'],
  payout_methods: ['cash', 'moncash', 'natcash', 'bank'],
  partners: ['wu', 'ria', 'moneygram', 'unitransfer'],
  purposes: ['support', 'school', 'health', 'rent', 'goods'],
  relations: ['family', 'friend', 'supplier', 'self'],
  limit_tiers: [
    { tier: 'standard', per_transfer: 500, per_30_days: 1500, per_365_days: 6000 },
    { tier: 'verified', per_transfer: 3000, per_30_days: 10000, per_365_days: 50000 },
    { tier: 'pro', per_transfer: 10000, per_30_days: 40000, per_365_days: null },
  ],
});

export const demoSiteInfo = (): Row => ({
  phone_us_canada: '+1 305 555 0142',
  phone_haiti: '+509 2813 0000',
  whatsapp: '+509 3700 0000',
  fraud_line: '+509 2813 0911',
  support_hours: {
    fr: 'Lundi à samedi, 8 h – 18 h (heure d’Haïti)',
    en: 'Monday to Saturday, 8 am – 6 pm (Haiti time)',
    ht: 'Lendi rive samdi, 8 è – 6 è (lè Ayiti)',
  },
});

/**
 * One object shared by every row of demoLocations, in every store: editing the hours of one
 * location in place would change them all.
 */
const HOURS = {
  fr: 'Lun.–sam. 8 h – 17 h',
  en: 'Mon–Sat 8 am – 5 pm',
  ht: 'Lendi–samdi 8 è – 5 è',
};

// code, name, city, department, latitude, longitude, status, services
const AGENCIES: [string, string, string, string, number, number, string, string[]][] = [
  [
    'OU-PAP1',
    'Port-au-Prince Centre',
    'Port-au-Prince',
    'ouest',
    18.5392,
    -72.335,
    'open',
    ['withdrawal', 'deposit', 'exchange'],
  ],
  [
    'OU-PV01',
    'Pétion-Ville Place Boyer',
    'Pétion-Ville',
    'ouest',
    18.5125,
    -72.2853,
    'busy',
    ['withdrawal', 'deposit'],
  ],
  ['OU-DEL1', 'Delmas 33', 'Delmas', 'ouest', 18.5447, -72.3025, 'open', ['withdrawal', 'exchange']],
  ['OU-CAR1', 'Carrefour Mahotière', 'Carrefour', 'ouest', 18.5411, -72.3992, 'open', ['withdrawal']],
  ['OU-LEO1', 'Léogâne Centre', 'Léogâne', 'ouest', 18.5111, -72.6339, 'closed', ['withdrawal', 'deposit']],
  ['OU-CDB1', 'Croix-des-Bouquets', 'Croix-des-Bouquets', 'ouest', 18.5786, -72.225, 'open', ['withdrawal']],
  [
    'OU-TAB1',
    'Tabarre 27',
    'Tabarre',
    'ouest',
    18.575,
    -72.27,
    'open',
    ['withdrawal', 'deposit', 'exchange'],
  ],
  [
    'AR-GON1',
    'Gonaïves Avenue des Dattes',
    'Gonaïves',
    'artibonite',
    19.45,
    -72.6833,
    'open',
    ['withdrawal', 'deposit'],
  ],
  [
    'AR-STM1',
    'Saint-Marc Rue Louverture',
    'Saint-Marc',
    'artibonite',
    19.1081,
    -72.6936,
    'busy',
    ['withdrawal'],
  ],
  [
    'ND-CAP1',
    'Cap-Haïtien Rue 24',
    'Cap-Haïtien',
    'nord',
    19.7592,
    -72.2125,
    'open',
    ['withdrawal', 'deposit', 'exchange'],
  ],
  ['ND-LIM1', 'Limbé Centre', 'Limbé', 'nord', 19.705, -72.4003, 'open', ['withdrawal']],
  [
    'NE-FTL1',
    'Fort-Liberté Place d’Armes',
    'Fort-Liberté',
    'nordEst',
    19.6633,
    -71.8381,
    'open',
    ['withdrawal'],
  ],
  [
    'NE-OUA1',
    'Ouanaminthe Frontière',
    'Ouanaminthe',
    'nordEst',
    19.55,
    -71.7333,
    'busy',
    ['withdrawal', 'exchange'],
  ],
  [
    'NO-PDP1',
    'Port-de-Paix Centre',
    'Port-de-Paix',
    'nordOuest',
    19.9394,
    -72.8306,
    'open',
    ['withdrawal', 'deposit'],
  ],
  ['CE-HIN1', 'Hinche Place Charlemagne', 'Hinche', 'centre', 19.1433, -72.0044, 'open', ['withdrawal']],
  [
    'CE-MIR1',
    'Mirebalais Route Nationale 3',
    'Mirebalais',
    'centre',
    18.8344,
    -72.105,
    'closed',
    ['withdrawal'],
  ],
  [
    'SD-CAY1',
    'Les Cayes Rue Geffrard',
    'Les Cayes',
    'sud',
    18.1933,
    -73.7461,
    'open',
    ['withdrawal', 'deposit', 'exchange'],
  ],
  ['SD-AQU1', 'Aquin Centre', 'Aquin', 'sud', 18.2797, -73.3961, 'open', ['withdrawal']],
  [
    'SE-JAC1',
    'Jacmel Rue Baranquilla',
    'Jacmel',
    'sudEst',
    18.2342,
    -72.5347,
    'open',
    ['withdrawal', 'deposit'],
  ],
  ['GA-JER1', 'Jérémie Place Dumas', 'Jérémie', 'grandAnse', 18.65, -74.1167, 'open', ['withdrawal']],
  [
    'NI-MIR1',
    'Miragoâne Centre',
    'Miragoâne',
    'nippes',
    18.4458,
    -73.0897,
    'busy',
    ['withdrawal', 'deposit'],
  ],
];

/**
 * The position in AGENCIES sets the street number and phone: the second entry gets number 17 (10 +
 * 1 × 7) and a phone ending in 1002. Adding an agency in the middle therefore renumbers those
 * after it; append to keep the existing values. The services arrays are passed on by reference,
 * not copied.
 */
export const demoLocations = (): Row[] =>
  AGENCIES.map(([code, name, city, department, lat, lng, status, services], i) => ({
    code,
    name: `Vorelta ${name}`,
    city,
    address: `${10 + i * 7}, ${name}, ${city}`,
    lat,
    lng,
    phone: `+509 2813 ${String(1001 + i).padStart(4, '0')}`,
    hours: HOURS,
    status,
    department,
    services,
  }));
