/*
 * Sets the lint rules as a list of entries, each applied to the files its patterns match.
 * TypeScript files get the recommended rules with browser globals, scripts, configs and browser
 * tests get Node globals as well, and the utils folder gets an import ban on top.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * An entry holding nothing but ignores takes its paths out of linting altogether, whereas the
 * ignores beside files further down only narrow that one entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-mock',
      'android',
      'node_modules',
      'mock-server/public',
      'test-results',
      'playwright-report',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // utils/ holds pure helpers: nothing there may navigate, show a modal, call the server or draw.
    files: ['src/utils/**/*.{ts,tsx}'],
    ignores: ['src/utils/**/*.test.{ts,tsx}', 'src/utils/**/*.fixture.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(app|screens|widgets|services)(/|$)',
              message: 'utils/ holds pure helpers; move code that drives the app next to what it drives.',
            },
          ],
        },
      ],
    },
  },
);
