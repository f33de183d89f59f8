/*
 * Checks that the claim link survives a round trip through the URL parser and that only bare paths
 * of the route table count as known.
 */
import { describe, expect, it } from 'vitest';
import { isRoutePath, Routes } from './routes';

describe('Routes', () => {
  it('builds the claim link with the reference as an encoded query value', () => {
    expect(Routes.helpClaim('VOR-AB12CD-HT')).toBe('/help?tab=claim&ref=VOR-AB12CD-HT');
    // Left unencoded, the & would start another parameter and the # a fragment, cutting the
    // reference short.
    const url = new URL(Routes.helpClaim('a&b=c #'), 'https://app.local');
    expect(url.pathname).toBe('/help');
    expect(url.searchParams.get('tab')).toBe('claim');
    expect(url.searchParams.get('ref')).toBe('a&b=c #');
  });

  it('knows the paths of the route table only', () => {
    expect(isRoutePath('/transfer-detail')).toBe(true);
    expect(isRoutePath('/')).toBe(false);
    expect(isRoutePath('/help?tab=faq')).toBe(false);
    expect(isRoutePath('/admin')).toBe(false);
  });
});
