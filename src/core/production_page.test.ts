/*
 * Calls the plugin's hooks directly, without running Vite: `configResolved` with made-up settings
 * to see which ones stop a build, and `apply` to see which runs it joins.
 */
import type { ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { productionPage } from './production_page';

type Hook = (this: unknown, config: ResolvedConfig) => void;

/**
 * Returns a function because `toThrow` has to make the call itself. The hook reads nothing but
 * `env`, so the rest of the config is left out.
 */
function resolve(env: Record<string, string>): () => void {
  const hook = productionPage().configResolved as Hook;
  return () => hook.call(undefined, { env } as unknown as ResolvedConfig);
}

describe('the production build', () => {
  it('fails with the settings check’s message for a plain-http address', () => {
    const env = {
      MODE: 'production',
      VITE_SUPABASE_URL: 'https://b.example',
      VITE_SUPABASE_PUBLISHABLE_KEY: 'k',
    };
    expect(resolve({ ...env, VITE_SITE_URL: 'http://site.example' })).toThrow(
      'SITE_URL must start with https://.',
    );
    // A loopback address gets no exception from the https rule.
    expect(
      resolve({ ...env, VITE_SITE_URL: 'https://site.example', VITE_SUPABASE_URL: 'http://127.0.0.1:54321' }),
    ).toThrow('SUPABASE_URL must start with https://.');
    expect(resolve({ ...env, VITE_SITE_URL: 'https://site.example' })).not.toThrow();
  });

  // Both conditions must hold; each refused case changes just one of them.
  it('applies to production builds only', () => {
    const apply = productionPage().apply as (c: unknown, e: { command: string; mode: string }) => boolean;
    expect(apply({}, { command: 'build', mode: 'production' })).toBe(true);
    expect(apply({}, { command: 'build', mode: 'sandbox' })).toBe(false);
    expect(apply({}, { command: 'serve', mode: 'production' })).toBe(false);
  });
});
