/*
 * Builds the policy from a checked production config and compares it by directive name, so the
 * order of directives does not matter but a missing or additional name fails.
 */
import { describe, expect, it } from 'vitest';
import { checkConfig } from './config';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * The site address has a path on purpose: connect-src is expected to keep its origin alone,
 * without "/app/".
 */
const production = {
  MODE: 'production',
  VITE_SITE_URL: 'https://vorelta.example/app/',
  VITE_SUPABASE_URL: 'https://project.supabase.example',
  VITE_SUPABASE_PUBLISHABLE_KEY: 'pk',
};

describe('the production page policy', () => {
  it('allows only the app itself, the backend, the site and the map tiles', () => {
    const directives = new Map(
      contentSecurityPolicy(checkConfig(production))
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')] as const),
    );
    // The default tile host "{s}.basemaps.cartocdn.com" is parsed with "a" in place of "{s}", then
    // that label becomes "*".
    expect(Object.fromEntries(directives)).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self'",
      'font-src': "'self'",
      'img-src': "'self' data: https://*.basemaps.cartocdn.com",
      'connect-src': "'self' https://project.supabase.example https://vorelta.example",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
    });
  });
});
