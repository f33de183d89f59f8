// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { certificateFromPem, installTrustedRoots, TRUSTED_ROOT_ASSETS } from './trusted_roots';

const X1 = readFileSync('public/assets/certs/isrg-root-x1.pem', 'utf8');
const NOT_LOADED = 'trusted roots not loaded, using the default context';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('certificateFromPem', () => {
  it('reads the shipped ISRG Root X1', () => {
    const certificate = certificateFromPem(X1);
    expect(certificate.tbsCertificate.subject.length).toBeGreaterThan(0);
  });

  it.each([
    ['an empty text', ''],
    ['a PEM of something else', X1.replace(/CERTIFICATE/g, 'PUBLIC KEY')],
    [
      'a PEM whose body is not a certificate',
      '-----BEGIN CERTIFICATE-----\nAAECAwQ=\n-----END CERTIFICATE-----\n',
    ],
  ])('refuses %s', (_what, pem) => {
    expect(() => certificateFromPem(pem)).toThrow();
  });
});

describe('installTrustedRoots', () => {
  it('checks both assets in order and logs nothing when they are certificates', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const load = vi.fn((_path: string) => Promise.resolve(X1));
    await installTrustedRoots(load);
    expect(load.mock.calls.map(([path]) => path)).toEqual([...TRUSTED_ROOT_ASSETS]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a missing asset',
      (path: string) => (path.endsWith('yr.pem') ? Promise.reject(new Error('404')) : Promise.resolve(X1)),
    ],
    [
      'an unreadable certificate',
      () => Promise.resolve('-----BEGIN CERTIFICATE-----\n!!\n-----END CERTIFICATE-----'),
    ],
  ])('logs once and goes on for %s', async (_what, load) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(installTrustedRoots(load)).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([[NOT_LOADED]]);
  });
});
