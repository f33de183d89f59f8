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

const COMMA_GROUPED = /^\d{1,3}(,\d{3})+(\.\d+)?$/;
const DECIMAL_COMMA = /^\d*,\d+$/;
const POINT_GROUPED = /^\d+\.\d{3}(\.\d{3})*$/;
const PLAIN_DECIMAL = /^\d*\.?\d+$|^\d+\.$/;

/**
 * Reads an amount typed the English way ("1,234.5") or with a decimal comma ("12,5"). A point used
 * for grouping ("1.000") is refused rather than guessed; signs, exponents and letters are refused.
 */
export function parseAmount(typed: string): number | null {
  const text = typed.replace(/\s/g, '');
  if (COMMA_GROUPED.test(text)) return readDecimal(text.replace(/,/g, ''));
  if (DECIMAL_COMMA.test(text)) return readDecimal(text.replace(',', '.'));
  if (POINT_GROUPED.test(text)) return null;
  if (PLAIN_DECIMAL.test(text)) return readDecimal(text);
  return null;
}
