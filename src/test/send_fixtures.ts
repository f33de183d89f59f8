/*
 * Sample domain objects for tests of the send flow, built around one case: 100 USD to HTG at
 * 131.25, with a fee of 3. The functions build a new object per call and most let a test override
 * single fields, while `pricing` and `settings` are shared constants, so a change made to one of
 * them is seen by later tests in the same file. Amounts are literals and nothing is recalculated.
 */
import type {
  Beneficiary,
  Corridor,
  CustomerSettings,
  Pricing,
  Quote,
  QuoteMethod,
  Transfer,
} from '../data/domain';

export function corridor(currency: string, rate: number): Corridor {
  return { currency, rate, rateDate: '2026-12-20', rateSource: 'BRH', perTransferCap: 2500, minAmount: 10 };
}

export const pricing: Pricing = {
  corridors: [corridor('HTG', 131.25), corridor('DOP', 60.1)],
  updatedAt: null,
  payoutFees: {},
  pickupFees: {},
  walletTiers: { moncash: [], natcash: [] },
};

/**
 * With an error, fee and total become null but receiveAmount stays. Otherwise total is 100 + 3 =
 * 103, and receiveAmount is 100 × 131.25 = 13125.
 */
export function method(code: string, error: string | null = null): QuoteMethod {
  return { method: code, fee: error ? null : 3, total: error ? null : 103, receiveAmount: 13125, error };
}

/**
 * Overrides are shallow and come last: giving `methods` replaces all four, and a new `amount` or
 * `rate` leaves the method totals at the 100 USD figures.
 */
export function quote(fields: Partial<Quote> = {}): Quote {
  return {
    payCurrency: 'USD',
    amount: 100,
    currency: 'HTG',
    rate: 131.25,
    rateDate: '2026-12-20',
    rateSource: 'BRH',
    stale: false,
    minAmount: 10,
    perTransferCap: 2500,
    error: null,
    methods: ['cash', 'moncash', 'natcash', 'bank'].map((code) => method(code)),
    ...fields,
  };
}

export function beneficiary(fields: Partial<Beneficiary> = {}): Beneficiary {
  return {
    id: 'b1',
    firstName: 'Marie',
    lastName: 'Joseph',
    phone: '+50937001234',
    city: 'Jacmel',
    payoutMethod: 'cash',
    bankName: 'Unibank',
    bankAccount: '001-22',
    favorite: false,
    lastSentAt: null,
    ...fields,
  };
}

export const settings: CustomerSettings = {
  walletMaxHtg: 75000,
  htgSendMin: 500,
  htgSendMax: 150000,
  quoteTtlHours: 48,
  addressProofAboveUsd: 3000,
  maxBeneficiaries: 2,
  partnerPickupsEnabled: true,
  countries: ['HT', 'US'],
  kycDocumentTypes: ['passport'],
  kycBackRequired: [],
  kycMaxBytes: 10_485_760,
  kycMediaTypes: ['image/jpeg'],
  partners: [],
  purposes: ['family_support', 'education'],
  relations: ['parent', 'sibling'],
  limitTiers: [],
};

/**
 * The figures match the default quote, so a test that changes `sendAmount` must also pass the
 * total and received amount it expects.
 */
export function transfer(fields: Partial<Transfer> = {}): Transfer {
  return {
    id: 't1',
    reference: 'VOR-104827-HT',
    recipientName: 'Marie Joseph',
    payoutMethod: 'cash',
    sendAmount: 100,
    fee: 3,
    totalAmount: 103,
    rate: 131.25,
    rateDate: '2026-12-20',
    receiveAmount: 13125,
    receiveCurrency: 'HTG',
    status: 'awaiting_payment',
    createdAt: new Date('2026-12-21T14:30:00Z'),
    events: [],
    payCurrency: 'USD',
    payAmount: null,
    payFee: null,
    payTotal: null,
    ...fields,
  };
}
