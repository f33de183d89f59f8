/*
 * Builds the ESLint flat config: the recommended and strict TypeScript rules, globals for browser
 * and Node folders, and import bans that hold the layers of src apart. Each ban is a regex over
 * the import path, and layer turns a file glob and some bans into one config entry. Order matters,
 * because a later entry that matches the same file replaces the options of a rule set earlier.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const REACT = { regex: '^react(-dom|-router)?(/|$)', message: 'This layer stays free of React.' };
/**
 * Matches relative paths by whole folder name: '../features/cart' and './app' are caught,
 * '../approach' is not.
 */
const SCREENS = {
  regex: '^\\.{1,2}/(.*/)?(features|app|router|main)(/|$)',
  message: 'Screens import the layers, not the other way.',
};
const VIEW_HELPERS = {
  regex: '^\\.{1,2}/(.*/)?core/(widgets|hooks|nav|app_context|screen_helpers)(/|$)',
  message: 'Widgets and view helpers are for screens.',
};
const DATA = {
  regex: '^\\.{1,2}/(.*/)?data/',
  message: 'Pure rules take plain values, not records of the backend.',
};
const CONTROLLERS = { regex: '^\\.{1,2}/(.*/)?state/', message: 'The data layer knows no controller.' };

/** Which layer may import which: data < state < core < screens; the pure rules stand apart. */
const layer = (files, ...patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

/**
 * Files in src/core/utils match two layer entries, and the later one replaces the ban list instead
 * of adding to it. That is why it repeats SCREENS next to DATA.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'dist-sandbox', 'bench/bare/dist', 'node_modules', 'artifacts', 'android', 'coverage'],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', 'sandbox/**', '*.config.ts'],
    languageOptions: { globals: globals.node },
  },
  layer(['src/data/**'], REACT, SCREENS, VIEW_HELPERS, CONTROLLERS),
  layer(['src/state/**'], REACT, SCREENS, VIEW_HELPERS),
  layer(['src/core/**'], SCREENS),
  layer(['src/core/utils/**'], SCREENS, DATA),
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
