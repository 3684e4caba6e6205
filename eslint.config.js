/*
 * Sets up linting for the project: the recommended JavaScript and TypeScript rules, then hook
 * rules and the project's own rules from lint/rooms.js for TypeScript files, and Node globals for
 * plain scripts.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import house from './lint/rooms.js';

/**
 * Later entries win over earlier ones, so the project's settings must follow the recommended sets.
 * An entry holding nothing but ignores applies to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.data', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, house },
    rules: {
      'house/rooms': 'error',
      'house/import-form': 'error',
      'house/route-names': 'error',
      'house/ui-face': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
