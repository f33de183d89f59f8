import { withTimeout } from '../utils/timeout';

/**
 * The two roots the app's own requests must trust. The TLS trust store of the app belongs to the Android
 * platform (its network security configuration names these files); JavaScript cannot change it, so this
 * only checks at start-up that what the platform is told to trust is really there.
 */
export const TRUSTED_ROOT_ASSETS = [
  'assets/certs/isrg-root-x1.pem',
  'assets/certs/isrg-root-yr.pem',
] as const;

const NOT_LOADED = 'trusted roots not loaded, using the default context';
const PEM = /^-----BEGIN CERTIFICATE-----\r?\n([A-Za-z0-9+/=\r\n]+)-----END CERTIFICATE-----\s*$/;

/** The base64 body of a text shaped as one PEM certificate, without line breaks; null for any other text. */
export function pemBody(pem: string): string | null {
  const body = PEM.exec(pem)?.[1]?.replace(/\s+/g, '');
  return body ? body : null;
}

async function loadAsset(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
  return response.text();
}

/** How long the start-up check waits for the two files: home's reads and the backend client wait for it. */
export const TRUSTED_ROOTS_WAIT_MS = 5_000;

/**
 * The start-up check, before anything talks to the network: both files load (side by side, within
 * `TRUSTED_ROOTS_WAIT_MS`) and are shaped as PEM certificates. Never fails: on any problem one line says so
 * and nothing is left to verify. Gives the certificates for `verifyTrustedRoots`, which the first paint need
 * not wait for.
 */
export async function installTrustedRoots(
  load: (path: string) => Promise<string> = loadAsset,
): Promise<readonly string[]> {
  try {
    const pems = await withTimeout(Promise.all(TRUSTED_ROOT_ASSETS.map(load)), TRUSTED_ROOTS_WAIT_MS);
    if (pems.some((pem) => pemBody(pem) === null)) throw new Error('not a PEM certificate');
    return pems;
  } catch {
    console.debug(NOT_LOADED);
    return [];
  }
}

/** The full X.509 parse of what passed the start-up check; its parser is loaded only now. Never fails. */
export async function verifyTrustedRoots(pems: readonly string[]): Promise<void> {
  if (pems.length === 0) return;
  try {
    const { certificateFromPem } = await import('./x509');
    for (const pem of pems) certificateFromPem(pem);
  } catch {
    console.debug(NOT_LOADED);
  }
}
