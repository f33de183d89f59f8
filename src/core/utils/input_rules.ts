const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const EMAIL_CODE = /^\d{6,10}$/;
const AUTHENTICATOR_CODE = /^\d{6}$/;

/** The shape of an e-mail address; the text is trimmed for the test only, callers send what was typed. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/** The code e-mailed after sign-up: six to ten digits. */
export function isEmailCode(text: string): boolean {
  return EMAIL_CODE.test(text.trim());
}

/** An authenticator app's code: exactly six digits. */
export function isAuthenticatorCode(text: string): boolean {
  return AUTHENTICATOR_CODE.test(text.trim());
}

/** Keeps the digits of an edit, for the code fields. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}
