/*
 * Pins which values count as numbers and date-times when backend rows are read. The lenient reader
 * also takes decimal text, the strict one takes only finite numbers, and both report a refusal as
 * MalformedJson. The date parser returns null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { MISSING, mutate } from '../../test/mutate';
import { lenientNumber, MalformedJson, strictNumber } from './json';
import { parseIsoDateTime } from '../../core/utils/iso_date';

describe('lenientNumber', () => {
  it.each([
    [150, 150],
    ['150.00', 150],
    ['12.50', 12.5],
    ['-3.5', -3.5],
    ['1e3', 1000],
  ])('reads %j as %d', (value, expected) => {
    expect(lenientNumber({ n: value }, 'n')).toBe(expected);
  });

  // Number() turns "" and null into 0, true into 1, [12] into 12 and "0x10" into 16, and
  // parseFloat reads "12abc" as 12. None of these may pass as an amount.
  it.each([[''], ['  '], [null], [true], ['12abc'], [[12]], ['Infinity'], ['0x10'], [{}], [MISSING]])(
    'refuses %j, which Number() or parseFloat would turn into a number',
    (value) => {
      expect(() => lenientNumber(mutate({}, 'n', value), 'n')).toThrow(MalformedJson);
    },
  );
});

describe('strictNumber', () => {
  it('keeps an integer, refuses text and non-finite numbers', () => {
    expect(strictNumber({ n: 131 }, 'n')).toBe(131);
    for (const value of ['131', Number.NaN, Number.POSITIVE_INFINITY, null]) {
      expect(() => strictNumber({ n: value }, 'n')).toThrow(MalformedJson);
    }
  });
});

describe('parseIsoDateTime', () => {
  // The offset is subtracted to reach UTC: 12:00 at +0530 is 06:30Z, and 01:59 at -05:00 is
  // 06:59Z. Digits beyond milliseconds are cut, not rounded.
  it.each([
    ['2025-03-09T06:59:00Z', '2025-03-09T06:59:00.000Z'],
    ['2025-03-09T06:59:00.123456+00:00', '2025-03-09T06:59:00.123Z'],
    ['2025-03-09 01:59:00-05:00', '2025-03-09T06:59:00.000Z'],
    ['2025-03-09T12:00+0530', '2025-03-09T06:30:00.000Z'],
    ['2025-03-09T12:00:00+02', '2025-03-09T10:00:00.000Z'],
  ])('reads %s with its zone', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a text without a zone as local time', () => {
    // The month index 1 is February. Both sides use local time, so the check holds in any time
    // zone; new Date('2024-02-29') would mean midnight UTC instead.
    expect(parseIsoDateTime('2024-02-29T08:30:00')).toEqual(new Date(2024, 1, 29, 8, 30, 0));
    expect(parseIsoDateTime('2024-02-29')).toEqual(new Date(2024, 1, 29));
  });

  // A Date built from parts would turn 29 February 2025 into 1 March, so days, months and hours
  // out of range must give null.
  it.each([
    ['2025-02-29'],
    ['2025-13-01'],
    ['2025-04-31T00:00:00Z'],
    ['2025-03-09T24:00:00Z'],
    ['yesterday'],
    [''],
    ['2025-3-9'],
    ['March 9, 2025'],
    ['2025-03-09T00:00:00Zjunk'],
  ])('refuses %j instead of rolling it over', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
