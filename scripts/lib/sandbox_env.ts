/** The settings of a sandbox build that talks to the sandbox at `url` for everything outside the app. */
export function sandboxBuildEnv(url: string): Record<string, string> {
  return {
    VITE_SUPABASE_URL: url,
    VITE_SITE_URL: url,
    VITE_MAP_TILE_SERVER: `${url}/tiles`,
    VITE_MAP_OSM_ATTRIBUTION_URL: `${url}/outside/osm-copyright`,
    VITE_MAP_CARTO_ATTRIBUTION_URL: `${url}/outside/carto-attributions`,
    VITE_WEB_MAP_URL: `${url}/outside/web-map`,
  };
}
