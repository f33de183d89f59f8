/**
 * Compile-time settings, read from Vite's environment (`VITE_*`) when the app is built and checked once at
 * start-up. None is read from the device or the network.
 */
export interface AppConfig {
  /** The service's web site: account e-mail redirects, the region lookup, receipts, trusted update links. */
  readonly siteUrl: string;
  /** The hosted backend project. */
  readonly supabaseUrl: string;
  readonly supabasePublishableKey: string;
  /** The app's listing on Google Play, opened when the store has no update for this installation. */
  readonly storeListingUrl: string;
  /** Customer service's e-mail address: shown on the help page and opened as "mailto:". */
  readonly supportEmail: string;
  /** The chat service's click-to-chat address, ending with "/"; the chat number's digits follow it. */
  readonly chatLinkBase: string;
  /** The pick-up points map: its tiles and the outside pages it links to. */
  readonly map: MapConfig;
}

export interface MapConfig {
  /** The raster tile server, "{s}" standing for a subdomain in its host; the tile path is the app's. */
  readonly tileServer: string;
  /** OpenStreetMap's copyright and licence page. */
  readonly osmAttributionUrl: string;
  /** CARTO's attributions page. */
  readonly cartoAttributionUrl: string;
  /** The public web map that directions open (OpenStreetMap's site). */
  readonly webMapUrl: string;
}

export type ConfigEnv = Readonly<Record<string, string | boolean | undefined>>;

const DEFAULT_STORE_LISTING_URL =
  'https://play.google.com/store/apps/details?id=com.vorelta.vorelta_zuredodar';
const DEFAULT_SUPPORT_EMAIL = 'support@vorelta.com';
const DEFAULT_CHAT_LINK_BASE = 'https://wa.me/';
const EMAIL = /^[^\s@:/?#]+@[^\s@:/?#]+\.[A-Za-z]{2,}$/;
const MAP_DEFAULTS: Readonly<Record<string, string>> = {
  VITE_MAP_TILE_SERVER: 'https://{s}.basemaps.cartocdn.com',
  VITE_MAP_OSM_ATTRIBUTION_URL: 'https://www.openstreetmap.org/copyright',
  VITE_MAP_CARTO_ATTRIBUTION_URL: 'https://carto.com/attributions',
  VITE_WEB_MAP_URL: 'https://www.openstreetmap.org',
};
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function text(env: ConfigEnv, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * An address the app may send tokens to: "https://", or, outside production (the local sandbox), plain
 * "http://" to this machine only.
 */
function acceptedAddress(address: string, production: boolean): boolean {
  if (address.startsWith('https://')) return URL.canParse(address);
  if (production || !address.startsWith('http://') || !URL.canParse(address)) return false;
  return LOOPBACK_HOSTS.has(new URL(address).hostname);
}

/** A map address setting or its default; refused like the backend's, "{s}" read as a subdomain. */
function mapAddress(env: ConfigEnv, key: string, production: boolean): string {
  const address = text(env, key) || (MAP_DEFAULTS[key] ?? '');
  if (!acceptedAddress(address.replace('{s}', 'a'), production))
    throw new Error(`${key.slice('VITE_'.length)} must start with https://.`);
  return address.replace(/\/+$/, '');
}

/** Throws with the setting's message when an address is refused; nothing after it may run. */
export function checkConfig(env: ConfigEnv): AppConfig {
  const production = env.MODE === 'production';
  const siteUrl = text(env, 'VITE_SITE_URL');
  if (!acceptedAddress(siteUrl, production)) throw new Error('SITE_URL must start with https://.');
  const supabaseUrl = text(env, 'VITE_SUPABASE_URL');
  // A plain-text backend address would carry the session's tokens in the clear.
  if (!acceptedAddress(supabaseUrl, production)) throw new Error('SUPABASE_URL must start with https://.');
  const supabasePublishableKey = text(env, 'VITE_SUPABASE_PUBLISHABLE_KEY');
  if (!supabasePublishableKey) throw new Error('SUPABASE_PUBLISHABLE_KEY must be set.');
  const supportEmail = text(env, 'VITE_SUPPORT_EMAIL') || DEFAULT_SUPPORT_EMAIL;
  if (!EMAIL.test(supportEmail)) throw new Error('SUPPORT_EMAIL must be an e-mail address.');
  // Opened outside the app in every build, so never a plain-text or local address.
  const chatLinkBase = text(env, 'VITE_CHAT_LINK_BASE') || DEFAULT_CHAT_LINK_BASE;
  if (!chatLinkBase.startsWith('https://') || !URL.canParse(chatLinkBase) || !chatLinkBase.endsWith('/')) {
    throw new Error('CHAT_LINK_BASE must start with https:// and end with /.');
  }
  return {
    siteUrl,
    supabaseUrl,
    supabasePublishableKey,
    storeListingUrl: text(env, 'VITE_STORE_LISTING_URL') || DEFAULT_STORE_LISTING_URL,
    supportEmail,
    chatLinkBase,
    map: {
      tileServer: mapAddress(env, 'VITE_MAP_TILE_SERVER', production),
      osmAttributionUrl: mapAddress(env, 'VITE_MAP_OSM_ATTRIBUTION_URL', production),
      cartoAttributionUrl: mapAddress(env, 'VITE_MAP_CARTO_ATTRIBUTION_URL', production),
      webMapUrl: mapAddress(env, 'VITE_WEB_MAP_URL', production),
    },
  };
}
