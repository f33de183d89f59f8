import { AsnConvert } from '@peculiar/asn1-schema';
import { Certificate } from '@peculiar/asn1-x509';
import { pemBody } from './trusted_roots';

/** Throws unless the text is one PEM certificate whose DER body is an X.509 certificate. */
export function certificateFromPem(pem: string): Certificate {
  const body = pemBody(pem);
  if (body === null) throw new Error('not a PEM certificate');
  const der = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
  return AsnConvert.parse(der, Certificate);
}
