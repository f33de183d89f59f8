import type { Plugin } from 'vite';
import { checkConfig, type AppConfig } from './config';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Production builds only: the settings are checked when the app is built (a plain-http address fails the
 * build with the settings check's own message), and the page carries its content security policy.
 */
export function productionPage(): Plugin {
  let config: AppConfig | null = null;
  return {
    name: 'vorelta-production-page',
    apply: (_, { command, mode }) => command === 'build' && mode === 'production',
    configResolved(resolved) {
      config = checkConfig(resolved.env);
    },
    transformIndexHtml() {
      if (config === null) return [];
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(config) },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
