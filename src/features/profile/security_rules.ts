import { isStrongPassword, passwordScore } from '../../core/utils/password';
import { failureCode } from '../../core/screen_helpers';

/** The local checks of a password change that refuse it without asking the backend. */
export type PasswordRefusal = 'checkFields' | 'tooShort' | 'samePassword';

/** The first local check that refuses the change, or null to send it. Neither password is trimmed. */
export function passwordChangeRefusal(current: string, next: string): PasswordRefusal | null {
  if (current === '' || next === '') return 'checkFields';
  if (!isStrongPassword(next)) return 'tooShort';
  if (next === current) return 'samePassword';
  return null;
}

export const PASSWORD_FAILURES = [
  'wrong_password',
  'too_short',
  'same_password',
  'weak_password',
  'reauthentication_needed',
  'wrong_code',
] as const;
export type PasswordFailure = (typeof PASSWORD_FAILURES)[number];

/** A failed change that this card words itself; null for the common failure text. */
export function passwordFailureOf(error: unknown): PasswordFailure | null {
  const code = failureCode(error);
  return PASSWORD_FAILURES.find((c) => c === code) ?? null;
}

export const MFA_FAILURES = ['wrong_code', 'staff_required', 'already_enabled'] as const;
export type MfaFailure = (typeof MFA_FAILURES)[number];

/** A failed authenticator step that this card words itself; null for the common failure text. */
export function mfaFailureOf(error: unknown): MfaFailure | null {
  const code = failureCode(error);
  return MFA_FAILURES.find((c) => c === code) ?? null;
}

export type MeterTone = 'gold' | 'green';

/** How many of the meter's four bars are lit, and their colour: green only at full strength. */
export function strengthMeter(password: string): { readonly lit: number; readonly tone: MeterTone } {
  const lit = passwordScore(password);
  return { lit, tone: lit >= 4 ? 'green' : 'gold' };
}
