import type { AppConfig } from './config';

/** The origin of an address setting; a tile server's "{s}" subdomain becomes any subdomain. */
function sourceOf(address: string): string {
  const wildcard = address.includes('{s}');
  const origin = new URL(address.replace('{s}', 'a')).origin;
  return wildcard ? origin.replace('://a.', '://*.') : origin;
}

/**
 * The production page's policy: scripts, styles and fonts from the app itself; requests to the backend and
 * the web site only; images from the app and the map's tiles; no plug-ins, no change of the base address,
 * no form posting anywhere.
 */
export function contentSecurityPolicy(config: AppConfig): string {
  const connect = [...new Set([sourceOf(config.supabaseUrl), sourceOf(config.siteUrl)])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self'",
    `img-src 'self' data: ${sourceOf(config.map.tileServer)}`,
    `connect-src 'self' ${connect.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
