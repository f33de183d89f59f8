/*
 * Checks that locations survive a round trip: a builder writes the path and query, `opened` parses
 * them as a URL, and the matching reader must return the values put in. It also pins what readers
 * give for absent values and which paths count as routes.
 */
import { describe, expect, it } from 'vitest';
import {
  helpLocation,
  isRoutePath,
  readHelpQuery,
  readSendQuery,
  readTransferDetailQuery,
  Routes,
  sendLocation,
  transferDetailLocation,
} from './routes';

/** What a screen reading the location would see. */
function opened(location: string): { path: string; params: URLSearchParams } {
  // `URL` rejects a bare path, so a base is supplied; it does not appear in the result.
  const url = new URL(location, 'https://app.local');
  return { path: url.pathname, params: url.searchParams };
}

describe('Routes', () => {
  it('builds the claim link with the reference as an encoded query value', () => {
    expect(Routes.helpClaim('VOR-AB12CD-HT')).toBe('/help?tab=claim&ref=VOR-AB12CD-HT');
    // Unencoded, `&` would start a new parameter and `#` would cut the query off, so the reference
    // would come back as "a".
    const { path, params } = opened(Routes.helpClaim('a&b=c #'));
    expect(path).toBe('/help');
    expect(readHelpQuery(params)).toEqual({ tab: 'claim', ref: 'a&b=c #' });
  });

  it('knows the paths of the route table only', () => {
    expect(isRoutePath('/transfer-detail')).toBe(true);
    expect(isRoutePath('/')).toBe(false);
    // The comparison is exact, so a caller must strip the query before asking.
    expect(isRoutePath('/help?tab=faq')).toBe(false);
    expect(isRoutePath('/admin')).toBe(false);
  });
});

describe('parameterised routes', () => {
  // Absent values differ by reader: null in general, but an empty text for `id` and "faq" for
  // `tab`.
  it.each([
    [sendLocation(), '/send', { currency: null, amount: null, method: null }, readSendQuery],
    [
      sendLocation({ currency: 'USD', amount: '100.5', method: 'moncash' }),
      '/send',
      { currency: 'USD', amount: '100.5', method: 'moncash' },
      readSendQuery,
    ],
    [
      transferDetailLocation({ ref: 'VOR-AB12CD-HT' }),
      '/transfer-detail',
      { id: '', ref: 'VOR-AB12CD-HT' },
      readTransferDetailQuery,
    ],
    [
      transferDetailLocation({ id: 't 1&x' }),
      '/transfer-detail',
      { id: 't 1&x', ref: null },
      readTransferDetailQuery,
    ],
    [helpLocation(), '/help', { tab: 'faq', ref: null }, readHelpQuery],
  ] as const)('%s reads back what it was built from', (location, path, expected, read) => {
    const opening = opened(location);
    expect(opening.path).toBe(path);
    expect(read(opening.params)).toEqual(expected);
  });

  it('leaves absent values out of the location', () => {
    expect(sendLocation({ currency: 'USD' })).toBe('/send?currency=USD');
    expect(transferDetailLocation({})).toBe('/transfer-detail');
  });
});
