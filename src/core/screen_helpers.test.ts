/*
 * Pins the exact texts screens show for settings, failures and money in English, French and
 * Creole. The figures come from one settings object, varied only for the upload limit, while the
 * formatters are taken from the per-language cache. Expected texts spell out no-break spaces,
 * since a plain space would look the same but fail the comparison.
 */
import { describe, expect, it } from 'vitest';
import { AppFailure } from '../data/api';
import type { CustomerSettings, Transfer } from '../data/domain';
import { NO_FIGURES } from '../l10n/figures';
import { failureCode, figuresOf, formattersFor } from './screen_helpers';

// The app groups French digits with a plain no-break space, whatever the ICU build gives.
const GROUP = '\u00A0';

/**
 * 15,000,000 bytes is about 14.3 units of 1,048,576, hence the "14" expected below. The amounts
 * lie on both sides of a thousand, so grouped and ungrouped numbers are both covered.
 */
const SETTINGS: CustomerSettings = {
  walletMaxHtg: 75000,
  htgSendMin: 500,
  htgSendMax: 100000,
  quoteTtlHours: 24,
  addressProofAboveUsd: 1000,
  maxBeneficiaries: 20,
  partnerPickupsEnabled: true,
  countries: ['US'],
  kycDocumentTypes: ['passport'],
  kycBackRequired: [],
  kycMaxBytes: 15_000_000,
  kycMediaTypes: ['image/jpeg'],
  partners: ['wu'],
  purposes: ['support'],
  relations: ['family'],
  limitTiers: [],
};

describe('figuresOf', () => {
  it('gives "none" six times without settings', () => {
    expect(Object.values(figuresOf(null, 'fr'))).toEqual(Array(6).fill('none'));
    expect(figuresOf(null, 'en')).toBe(NO_FIGURES);
  });

  it('writes each figure in the language, the dollar sign placed by it', () => {
    expect(figuresOf(SETTINGS, 'en')).toEqual({
      quoteHours: '24',
      walletMax: '75,000',
      htgMin: '500',
      htgMax: '100,000',
      uploadMb: '14',
      proofAbove: '$1,000',
    });
    const creole = figuresOf(SETTINGS, 'ht');
    expect([creole.walletMax, creole.proofAbove]).toEqual([`75${GROUP}000`, `1${GROUP}000\u00a0$`]);
    expect(figuresOf(SETTINGS, 'fr').proofAbove).toBe(`1${GROUP}000\u00a0$`);
  });

  // The division is rounded down, so the screen never promises more than the limit: one byte short
  // of a megabyte shows 0. The last row would read "1,000" if it went through the number
  // formatter.
  it.each([
    [10_485_760, '10'],
    [5 * 1_048_576 + 1, '5'],
    [1_048_575, '0'],
    [1_048_576_000, '1000'],
  ])('shows an upload limit of %d bytes as %s whole megabytes, ungrouped', (bytes, mb) => {
    expect(figuresOf({ ...SETTINGS, kycMaxBytes: bytes }, 'en').uploadMb).toBe(mb);
  });
});

describe('failureCode', () => {
  it('takes the code of an AppFailure and "unknown" for anything else', () => {
    expect(failureCode(new AppFailure('rate_changed'))).toBe('rate_changed');
    expect([failureCode(new Error('network')), failureCode('network'), failureCode(null)]).toEqual([
      'unknown',
      'unknown',
      'unknown',
    ]);
  });
});

describe('formattersFor', () => {
  const en = formattersFor('en');
  const fr = formattersFor('fr');

  // Identity matters, not just equal output: a new function on each call would look like a changed
  // prop to the views.
  it('gives the same functions for the same language', () => {
    expect(formattersFor('en')).toBe(en);
    expect(formattersFor('ht').usd).toBe(formattersFor('ht').usd);
  });

  // The amount is not converted. 1234.5 rounds up to 1,235 in gourdes, and a code such as EUR
  // still gets the USD label.
  it('shows a paid amount in gourdes without cents and anything else as dollars', () => {
    expect(en.paid(1234.5, 'HTG')).toBe('1,235 HTG');
    expect(en.paid(1234.5, 'EUR')).toBe('1,234.50 USD');
    expect(en.paid(10, 'USD')).toBe('10.00 USD');
  });

  // `payCurrency` is looked at first and overrides `receiveCurrency`; with null there, the receive
  // currency decides the label and the decimals, so COP drops the .4 that USD shows as .40.
  it('shows what the recipient gets in gourdes when the transfer was paid in gourdes', () => {
    const transfer = { receiveAmount: 6575.4, receiveCurrency: 'USD', payCurrency: 'HTG' } as Transfer;
    expect(en.received(transfer)).toBe('6,575 HTG');
    expect(en.received({ ...transfer, payCurrency: null })).toBe('6,575.40 USD');
    expect(en.received({ ...transfer, payCurrency: null, receiveCurrency: 'COP' })).toBe('6,575 COP');
  });

  // The percentage keeps up to three decimals without padding (2.5, 1.125), while the fees always
  // have two.
  it('writes a fee rule with the same words in every language and the numbers of each', () => {
    const rule = { pct: 2.5, minFee: 3, maxFee: 50 };
    expect(en.feeRule(rule)).toBe('2.5 % · min. 3.00 USD · max. 50.00 USD');
    expect(fr.feeRule(rule)).toBe('2,5 % · min. 3,00 USD · max. 50,00 USD');
    expect(formattersFor('ht').feeRule({ pct: 1.125, minFee: 1000, maxFee: 1000 })).toBe(
      `1,125 % · min. 1${GROUP}000,00 USD · max. 1${GROUP}000,00 USD`,
    );
  });
});
