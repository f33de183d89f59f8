// RFC 6238 authenticator codes, as an authenticator app would compute them.
import { Secret, TOTP } from 'otpauth';
import QRCode from 'qrcode';

const totpOf = (secret: string, issuer: string, label: string): TOTP =>
  new TOTP({ issuer, label, algorithm: 'SHA1', digits: 6, period: 30, secret: Secret.fromBase32(secret) });

export const newTotpSecret = (): string => new Secret({ size: 20 }).base32;

export const totpUri = (secret: string, issuer: string, label: string): string =>
  totpOf(secret, issuer, label).toString();

/** Accepts the code of the current 30-second step and of its two neighbours (clock drift). */
export const totpCodeValid = (secret: string, code: string): boolean =>
  /^\d{6}$/.test(code) && totpOf(secret, '', 'check').validate({ token: code, window: 1 }) !== null;

/** The current code; for tests and demos that play the authenticator app. */
export const totpCode = (secret: string): string => totpOf(secret, '', 'code').generate();

/** A bare SVG: the client itself prefixes the data-URL scheme. */
export const qrSvg = (text: string): Promise<string> => QRCode.toString(text, { type: 'svg', margin: 1 });
