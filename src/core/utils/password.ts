export const PASSWORD_STRENGTHS = ['tooShort', 'fair', 'good', 'excellent'] as const;
export type PasswordStrength = (typeof PASSWORD_STRENGTHS)[number];

const MIN_LENGTH = 12;

// ASCII only, as the backend checks: accented capitals and other scripts do not count.
const hasCapital = (password: string) => /[A-Z]/.test(password);
const hasDigit = (password: string) => /[0-9]/.test(password);

/** Long enough, with a capital and a digit; the length is counted in UTF-16 units. */
export function isStrongPassword(password: string): boolean {
  return password.length >= MIN_LENGTH && hasCapital(password) && hasDigit(password);
}

/** 0 to 4: up to 2 for length, 1 for a digit, 1 for a capital. */
export function passwordScore(password: string): number {
  const length = password.length >= MIN_LENGTH ? 2 : password.length >= 8 ? 1 : 0;
  return length + (hasDigit(password) ? 1 : 0) + (hasCapital(password) ? 1 : 0);
}

export function passwordStrength(password: string): PasswordStrength {
  if (password.length < MIN_LENGTH) return 'tooShort';
  const score = passwordScore(password);
  return score >= 4 ? 'excellent' : score === 3 ? 'good' : 'fair';
}
