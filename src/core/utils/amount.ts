const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a decimal number written as text ("150.00", "-3.5", "1e3"). Unlike `Number()` or
 * `parseFloat`, an empty text, surrounding junk ("12abc") or "Infinity" give null.
 */
export function readDecimal(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : null;
}

export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

/** Sums money in integer cents so that 0.1 + 0.2 is 0.3. */
export function addAmounts(...amounts: readonly number[]): number {
  return amounts.reduce((cents, amount) => cents + toCents(amount), 0) / 100;
}
