import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { firstScreenCompileHints } from './scripts/lib/compile_hints';
import { productionPage } from './src/core/production_page';

export default defineConfig(({ mode }) => ({
  plugins: [react(), productionPage(), firstScreenCompileHints()],
  // A signed-in start may ask for the format worker before its first screen is drawn: it is hinted as well.
  worker: { plugins: () => [firstScreenCompileHints()] },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    // The build's target engines all preload modules themselves: the polyfill only tested for that, first
    // thing in the entry.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The design system's component page is a second entry in every build but production.
      input: mode === 'production' ? ['index.html'] : ['index.html', 'components.html'],
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
}));
