/*
 * Checks which download addresses the app accepts and which address follows each answer of the
 * store. The first group feeds single links to the host comparison; the second goes through the
 * three outcomes with a shared set of links, overriding only the backend link where a case needs
 * it.
 */
import { describe, expect, it } from 'vitest';
import { isTrustedUpdateLink, updateLinkFor } from './update_link';

const SITE = 'https://vorelta.example';

describe('isTrustedUpdateLink', () => {
  // Each refused row breaks one part of the rule: scheme, host, port or being a full address. In
  // the row with an @, the site's name is only user information and the host is what follows it.
  // The upper-case row passes because URL parsing lowercases the host.
  it.each([
    ['https://vorelta.example/download/app.apk', true],
    ['https://VORELTA.example/app', true],
    ['http://vorelta.example/app.apk', false],
    ['intent://vorelta.example/app', false],
    ['https://vorelta.example.evil.example/app.apk', false],
    ['https://evil.example/vorelta.example', false],
    ['https://vorelta.example@evil.example/app.apk', false],
    ['https://vorelta.example:8443/app.apk', false],
    ['https://sub.vorelta.example/app.apk', false],
    ['vorelta.example/app.apk', false],
    ['', false],
  ])('%j → %s', (link, trusted) => {
    expect(isTrustedUpdateLink(link, SITE)).toBe(trusted);
  });

  it('trusts nothing without a site address', () => {
    expect(isTrustedUpdateLink('https://vorelta.example/app', '')).toBe(false);
  });
});

describe('updateLinkFor', () => {
  const links = {
    updateUrl: 'https://vorelta.example/app.apk',
    storeListingUrl: 'https://play.google.com/store/apps/details?id=x',
    siteUrl: SITE,
  };

  it('opens nothing once the store took over', () => {
    expect(updateLinkFor('started', links)).toBeNull();
  });

  it('sends a sideloaded install to the backend link only when trusted', () => {
    expect(updateLinkFor('notFromPlay', links)).toBe(links.updateUrl);
    expect(updateLinkFor('notFromPlay', { ...links, updateUrl: 'https://evil.example/app.apk' })).toBeNull();
    expect(updateLinkFor('notFromPlay', { ...links, updateUrl: '' })).toBeNull();
  });

  it('sends the user to the store listing when Play has no update, whatever the backend link', () => {
    expect(updateLinkFor('unavailable', { ...links, updateUrl: 'https://evil.example/app.apk' })).toBe(
      links.storeListingUrl,
    );
  });
});
