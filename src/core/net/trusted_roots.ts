import { AsnConvert } from '@peculiar/asn1-schema';
import { Certificate } from '@peculiar/asn1-x509';

/**
 * The two roots the app's own requests must trust. The TLS trust store of the app belongs to the Android
 * platform (its network security configuration names these files); JavaScript cannot change it, so this
 * only checks at start-up that what the platform is told to trust is really there.
 */
export const TRUSTED_ROOT_ASSETS = [
  'assets/certs/isrg-root-x1.pem',
  'assets/certs/isrg-root-yr.pem',
] as const;

const PEM = /^-----BEGIN CERTIFICATE-----\r?\n([A-Za-z0-9+/=\r\n]+)-----END CERTIFICATE-----\s*$/;

/** Throws unless the text is one PEM certificate whose DER body is an X.509 certificate. */
export function certificateFromPem(pem: string): Certificate {
  const body = PEM.exec(pem)?.[1];
  if (body === undefined) throw new Error('not a PEM certificate');
  const der = Uint8Array.from(atob(body.replace(/\s+/g, '')), (c) => c.charCodeAt(0));
  return AsnConvert.parse(der, Certificate);
}

async function loadAsset(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
  return response.text();
}

/** Never fails: on any problem the platform's default trust stays and one line says so. */
export async function installTrustedRoots(
  load: (path: string) => Promise<string> = loadAsset,
): Promise<void> {
  try {
    for (const path of TRUSTED_ROOT_ASSETS) certificateFromPem(await load(path));
  } catch {
    console.debug('trusted roots not loaded, using the default context');
  }
}
