// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  installTrustedRoots,
  TRUSTED_ROOT_ASSETS,
  TRUSTED_ROOTS_WAIT_MS,
  verifyTrustedRoots,
} from './trusted_roots';
import { certificateFromPem } from './x509';

/**
 * The path is relative to the working directory, so these tests must run from the project root.
 */
const X1 = readFileSync('public/assets/certs/isrg-root-x1.pem', 'utf8');
/**
 * Repeats the module's unexported message; the two must change together.
 */
const NOT_LOADED = 'trusted roots not loaded, using the default context';
/**
 * Passes the shape check of `pemBody`, but its decoded bytes do not parse as a certificate, so
 * only the full parse refuses it.
 */
const NOT_A_CERTIFICATE = '-----BEGIN CERTIFICATE-----\nAAECAwQ=\n-----END CERTIFICATE-----\n';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function quietLog() {
  return vi.spyOn(console, 'debug').mockImplementation(() => undefined);
}

describe('certificateFromPem', () => {
  it('reads the shipped ISRG Root X1', () => {
    const certificate = certificateFromPem(X1);
    expect(certificate.tbsCertificate.subject.length).toBeGreaterThan(0);
  });

  // The first two rows are refused by `pemBody`, the third only by the ASN.1 parser.
  it.each([
    ['an empty text', ''],
    ['a PEM of something else', X1.replace(/CERTIFICATE/g, 'PUBLIC KEY')],
    ['a PEM whose body is not a certificate', NOT_A_CERTIFICATE],
  ])('refuses %s', (_what, pem) => {
    expect(() => certificateFromPem(pem)).toThrow();
  });
});

describe('installTrustedRoots', () => {
  it('asks for both assets before either answers and gives their texts in order', async () => {
    const log = quietLog();
    const asked: string[] = [];
    const answers: (() => void)[] = [];
    // Each load stays pending until its entry in `answers` is called.
    const load = (path: string) =>
      new Promise<string>((resolve) => {
        asked.push(path);
        answers.push(() => resolve(X1));
      });
    const installed = installTrustedRoots(load);
    await Promise.resolve();
    // Nothing has answered yet, so loading one file after the other would have asked only for the
    // first.
    expect(asked).toEqual([...TRUSTED_ROOT_ASSETS]);
    for (const answer of answers) answer();
    // The same text passes for both paths: the start-up check looks at the shape, not at which
    // root it got.
    await expect(installed).resolves.toEqual([X1, X1]);
    expect(log).not.toHaveBeenCalled();
  });

  // The rows fail in different places, the loader itself, the PEM frame and the base64 character
  // class, yet all end in the same catch.
  it.each([
    [
      'a missing asset',
      (path: string) => (path.endsWith('yr.pem') ? Promise.reject(new Error('404')) : Promise.resolve(X1)),
    ],
    ['a text not shaped as a PEM certificate', () => Promise.resolve('<html>not found</html>')],
    [
      'a PEM with characters outside base64',
      () => Promise.resolve('-----BEGIN CERTIFICATE-----\n!!\n-----END CERTIFICATE-----'),
    ],
  ])('logs once and leaves nothing to verify for %s', async (_what, load) => {
    const log = quietLog();
    await expect(installTrustedRoots(load)).resolves.toEqual([]);
    // One line in total, even where both files are bad.
    expect(log.mock.calls).toEqual([[NOT_LOADED]]);
  });

  it('goes on without them, logging once, when a file has not come within its wait', async () => {
    vi.useFakeTimers();
    const log = quietLog();
    const installed = vi.fn();
    // The second file never settles, so `Promise.all` stays pending and only the time limit can
    // end the wait. The first file did load, but is dropped with it: the result is all or nothing.
    void installTrustedRoots((path) =>
      path.endsWith('yr.pem') ? new Promise<string>(() => undefined) : Promise.resolve(X1),
    ).then(installed);
    await vi.advanceTimersByTimeAsync(TRUSTED_ROOTS_WAIT_MS - 1);
    expect(installed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(installed).toHaveBeenCalledWith([]);
    expect(log.mock.calls).toEqual([[NOT_LOADED]]);
  });
});

describe('verifyTrustedRoots', () => {
  // The last column is the full list of expected log calls. An empty input returns before the
  // parser is even imported; in the third row the first certificate parses and the second one
  // throws.
  it.each([
    ['certificates', [X1, X1], []],
    ['nothing (the start-up check already logged)', [], []],
    ['a PEM-shaped body that is not X.509', [X1, NOT_A_CERTIFICATE], [[NOT_LOADED]]],
  ])('with %s logs %j', async (_what, pems, logged) => {
    const log = quietLog();
    // Resolves in the failing row too, so a caller need not handle a rejection.
    await expect(verifyTrustedRoots(pems)).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual(logged);
  });
});
