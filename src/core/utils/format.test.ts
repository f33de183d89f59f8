/*
 * Checks the text the app shows for numbers, money, rates, dates, times and initials in its three
 * languages. The expected strings are exact, down to the kind of space between thousands. Times
 * are checked both from device-local dates and from a Haitian wall clock, which the formatters
 * read through different time zones.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDate,
  formatDateTime,
  formatMoney,
  formatNumber,
  formatRate,
  formatTime,
  initials,
  withVisibleGrouping,
} from './format';
import { haitiWallClock } from './haiti_time';

// Whatever the ICU build groups French digits with (a narrow no-break space in Chromium, which the app's font
// draws almost without width), the app shows a plain no-break space.
const GROUP = '\u00A0';

describe('numbers and money', () => {
  it.each([
    [1234.5, 2, 'en', '1,234.50'],
    [1234.5, 2, 'fr', `1${GROUP}234,50`],
    [1234.5, 2, 'ht', `1${GROUP}234,50`],
    [2.345, 0, 'en', '2'],
    [1234567.891, 1, 'en', '1,234,567.9'],
  ] as const)('formatNumber(%d, %d, %s) is %s', (value, decimals, lang, text) => {
    expect(formatNumber(value, decimals, lang)).toBe(text);
  });

  // Passes the narrow space in directly, so the replacement is tested even where the ICU build
  // does not produce one.
  it('never groups with the narrow no-break space, whichever the ICU build gives', () => {
    expect(withVisibleGrouping('13\u202F125,00')).toBe('13\u00A0125,00');
  });

  // The currency code alone picks the decimals: COP gets none, the others two.
  it.each([
    [25000, 'COP', 'en', '25,000 COP'],
    [25000, 'DOP', 'en', '25,000.00 DOP'],
    [1234.5, 'USD', 'fr', `1${GROUP}234,50 USD`],
  ] as const)('formatMoney(%d, %s, %s) is %s', (amount, currency, lang, text) => {
    expect(formatMoney(amount, currency, lang)).toBe(text);
  });

  // The switch to two decimals is strictly above 1000, so 1000 itself keeps four and 1000.01 gets
  // two.
  it.each([
    [131.5, 'en', '1 USD = 131.5000 HTG'],
    [1000, 'en', '1 USD = 1,000.0000 HTG'],
    [1000.01, 'en', '1 USD = 1,000.01 HTG'],
    [131.5, 'ht', '1 USD = 131,5000 HTG'],
  ] as const)('formatRate(%d, %s) is %s', (rate, lang, text) => {
    expect(formatRate(rate, 'HTG', lang)).toBe(text);
  });
});

describe('dates and times', () => {
  it.each([
    ['2025-03-09', 'en', '3/9/2025'],
    ['2025-03-09', 'fr', '09/03/2025'],
    ['2025-03-09', 'ht', '09/03/2025'],
  ] as const)('formatDate(%s, %s) is %s', (text, lang, shown) => {
    expect(formatDate(text, lang)).toBe(shown);
  });

  // `formatDate` appends `T00:00:00` before parsing, so a text that already carries a time no
  // longer matches and comes back unchanged.
  it.each([['2025-02-30'], ['2025-03-09T10:00:00Z'], ['soon'], ['']])(
    'shows the malformed date %j as received',
    (text) => {
      expect(formatDate(text, 'en')).toBe(text);
    },
  );

  it('writes 24-hour local times', () => {
    // Months count from 0, so 2 is March. The date is built from local fields and formatted
    // locally, so the expected text does not depend on the machine's time zone.
    const at = new Date(2025, 2, 9, 19, 5);
    expect(formatTime(at, 'en')).toBe('19:05');
    expect(formatTime(new Date(2025, 2, 9, 7, 5), 'fr')).toBe('07:05');
    expect(formatDateTime(at, 'en')).toBe('3/9/2025 19:05');
    expect(formatDateTime(at, 'fr')).toBe('09/03/2025 19:05');
  });

  // `Intl.DateTimeFormat` throws a RangeError on an invalid date, so the formatters must test for
  // it first.
  it('shows nothing for an invalid date instead of throwing', () => {
    expect(formatTime(new Date(Number.NaN), 'en')).toBe('');
    expect(formatDateTime(new Date(Number.NaN), 'fr')).toBe('');
  });

  it("shows Haiti's wall clock whatever the phone's time zone", () => {
    // 07:30Z is half an hour after the 2025 switch to UTC−4, hence 03:30 and not 02:30.
    const wall = haitiWallClock(new Date('2025-03-09T07:30:00Z'));
    expect(formatTime(wall, 'en')).toBe('03:30');
    expect(formatDateTime(wall, 'fr')).toBe('09/03/2025 03:30');
  });
});

describe('initials', () => {
  // The double space yields an empty word, which must be dropped before taking two, or the result
  // would be `M` alone.
  it.each([
    ['Marie  Claire Joseph', 'MC'],
    ['jean', 'j'],
    ['  ', ''],
    ['', ''],
  ])('of %j is %j', (name, shown) => {
    expect(initials(name)).toBe(shown);
  });
});
