const SIX_DIGITS = /^\d{6}$/;

export interface TrackInput {
  readonly reference: string;
  readonly pin: string;
}

/**
 * What is sent for what was typed: the reference without any white space, upper-cased; the PIN trimmed.
 * Null when either is refused before any request: a reference under four signs, a PIN not of six digits.
 * The reference's exact form is the backend's to judge.
 */
export function trackInput(reference: string, pin: string): TrackInput | null {
  const normalised = { reference: reference.replace(/\s/g, '').toUpperCase(), pin: pin.trim() };
  return normalised.reference.length >= 4 && SIX_DIGITS.test(normalised.pin) ? normalised : null;
}
