/*
 * Feeds checkConfig small environment records and checks the settings it returns or the message it
 * throws. Each refused case changes one key of an accepted record, along with the mode, so the
 * error can be put down to that value. The mode matters because any value but "production" also
 * lets most addresses be plain http on this machine.
 */
import { describe, expect, it } from 'vitest';
import { checkConfig, type ConfigEnv } from './config';

/**
 * Holds just the settings that have no default, plus the mode; everything left out falls back to a
 * built-in value.
 */
const good: ConfigEnv = {
  MODE: 'production',
  VITE_SITE_URL: 'https://vorelta.example',
  VITE_SUPABASE_URL: 'https://project.example',
  VITE_SUPABASE_PUBLISHABLE_KEY: 'pk',
};

describe('checkConfig', () => {
  it('accepts https addresses and gives the store listing a default', () => {
    const config = checkConfig(good);
    expect(config.siteUrl).toBe('https://vorelta.example');
    expect(config.storeListingUrl).toMatch(/^https:\/\/play\.google\.com\//);
    expect(config).toMatchObject({ supportEmail: 'support@vorelta.com', chatLinkBase: 'https://wa.me/' });
    // toEqual compares the whole object, so a change to any map default has to be made here too.
    expect(config.map).toEqual({
      tileServer: 'https://{s}.basemaps.cartocdn.com',
      osmAttributionUrl: 'https://www.openstreetmap.org/copyright',
      cartoAttributionUrl: 'https://carto.com/attributions',
      webMapUrl: 'https://www.openstreetmap.org',
    });
  });

  it.each([
    ['production', 'VITE_SITE_URL', 'http://vorelta.example', 'SITE_URL must start with https://.'],
    ['production', 'VITE_SITE_URL', 'http://127.0.0.1:8080', 'SITE_URL must start with https://.'],
    ['production', 'VITE_SITE_URL', '', 'SITE_URL must start with https://.'],
    ['sandbox', 'VITE_SITE_URL', 'http://192.168.1.4', 'SITE_URL must start with https://.'],
    ['sandbox', 'VITE_SITE_URL', 'ftp://localhost', 'SITE_URL must start with https://.'],
    ['production', 'VITE_SUPABASE_URL', 'http://project.example', 'SUPABASE_URL must start with https://.'],
    ['production', 'VITE_SUPABASE_URL', 'http://localhost:54321', 'SUPABASE_URL must start with https://.'],
    [
      'sandbox',
      'VITE_SUPABASE_URL',
      'http://localhost.evil.example',
      'SUPABASE_URL must start with https://.',
    ],
    ['production', 'VITE_SUPABASE_PUBLISHABLE_KEY', ' ', 'SUPABASE_PUBLISHABLE_KEY must be set.'],
    ['production', 'VITE_SUPPORT_EMAIL', 'support', 'SUPPORT_EMAIL must be an e-mail address.'],
    ['production', 'VITE_SUPPORT_EMAIL', 'a@b.com?cc=x@y.com', 'SUPPORT_EMAIL must be an e-mail address.'],
    [
      'sandbox',
      'VITE_CHAT_LINK_BASE',
      'http://localhost/',
      'CHAT_LINK_BASE must start with https:// and end with /.',
    ],
    [
      'production',
      'VITE_CHAT_LINK_BASE',
      'https://wa.me',
      'CHAT_LINK_BASE must start with https:// and end with /.',
    ],
    [
      'production',
      'VITE_MAP_TILE_SERVER',
      'http://{s}.tiles.example',
      'MAP_TILE_SERVER must start with https://.',
    ],
    [
      'sandbox',
      'VITE_MAP_TILE_SERVER',
      'http://{s}.tiles.example',
      'MAP_TILE_SERVER must start with https://.',
    ],
    ['production', 'VITE_WEB_MAP_URL', 'javascript:alert(1)', 'WEB_MAP_URL must start with https://.'],
    [
      'production',
      'VITE_MAP_CARTO_ATTRIBUTION_URL',
      'http://127.0.0.1:54321/carto',
      'MAP_CARTO_ATTRIBUTION_URL must start with https://.',
    ],
  ])('%s refuses %s = %j', (mode, key, value, message) => {
    // The computed key comes last in the spread, so it replaces the good value of the same name.
    expect(() => checkConfig({ ...good, MODE: mode, [key]: value })).toThrow(message);
  });

  it('lets the sandbox use plain http on loopback only', () => {
    const config = checkConfig({
      ...good,
      MODE: 'sandbox',
      VITE_SITE_URL: 'http://127.0.0.1:8787',
      VITE_SUPABASE_URL: 'http://[::1]:54321',
    });
    // URL keeps the brackets in an IPv6 host name and leaves the port out, so the host compared is
    // "[::1]".
    expect(config.supabaseUrl).toBe('http://[::1]:54321');
    // Map addresses lose their trailing slashes, so "/tiles/" comes back as "/tiles"; the site and
    // backend addresses are returned with theirs.
    expect(
      checkConfig({ ...good, MODE: 'sandbox', VITE_MAP_TILE_SERVER: 'http://127.0.0.1:54321/tiles/' }).map
        .tileServer,
    ).toBe('http://127.0.0.1:54321/tiles');
    expect(
      checkConfig({ ...good, MODE: 'development', VITE_SITE_URL: 'http://localhost:5173' }).siteUrl,
    ).toBe('http://localhost:5173');
  });
});
