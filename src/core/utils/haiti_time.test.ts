/*
 * Checks the conversion from UTC instants to Haiti's wall clock around both yearly clock changes,
 * in midwinter and midsummer, and across a year boundary.
 */
import { describe, expect, it } from 'vitest';
import { haitiWallClock } from './haiti_time';

describe('haitiWallClock', () => {
  // In 2025 March 1 is a Saturday, so the second Sunday is 1 + 1 + 7 = 9. At 07:00Z that day 01:59
  // jumps to 03:00.
  it.each([
    ['2025-03-09T06:59:00Z', '2025-03-09T01:59'],
    ['2025-03-09T07:00:00Z', '2025-03-09T03:00'],
    ['2025-11-02T05:59:00Z', '2025-11-02T01:59'],
    ['2025-11-02T06:00:00Z', '2025-11-02T01:00'],
    ['2025-01-15T12:00:00Z', '2025-01-15T07:00'],
    ['2025-07-15T12:00:00Z', '2025-07-15T08:00'],
    ['2025-01-01T03:00:00Z', '2024-12-31T22:00'],
    // 2026: March 1 is a Sunday, so the second Sunday is the 8th; November 1 is a Sunday.
    ['2026-03-08T07:00:00Z', '2026-03-08T03:00'],
    ['2026-03-01T07:00:00Z', '2026-03-01T02:00'],
    ['2026-11-01T06:00:00Z', '2026-11-01T01:00'],
  ])('reads %s as %s in Haiti', (instant, wall) => {
    expect(haitiWallClock(new Date(instant)).asUtc.toISOString().slice(0, 16)).toBe(wall);
  });
});
