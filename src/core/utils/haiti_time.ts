/** A wall-clock reading held in a `Date` whose UTC fields (not the phone's local ones) are the wall clock. */
export interface WallClock {
  readonly asUtc: Date;
}

const HOUR = 3_600_000;

/** Day of the month of the n-th Sunday; `month` counts from 0. */
function nthSunday(year: number, month: number, n: number): number {
  const weekday = new Date(Date.UTC(year, month, 1)).getUTCDay() || 7;
  return 1 + ((7 - weekday) % 7) + 7 * (n - 1);
}

/**
 * Haiti's wall clock at an instant. Haiti follows the United States rule (UTC−5, UTC−4 from the
 * second Sunday of March to the first Sunday of November), computed here so that it does not
 * depend on the phone's time-zone data.
 */
export function haitiWallClock(at: Date): WallClock {
  const year = at.getUTCFullYear();
  const start = Date.UTC(year, 2, nthSunday(year, 2, 2), 7);
  const end = Date.UTC(year, 10, nthSunday(year, 10, 1), 6);
  const time = at.getTime();
  const offset = time >= start && time < end ? 4 : 5;
  return { asUtc: new Date(time - offset * HOUR) };
}
