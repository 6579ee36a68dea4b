import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Pages take their colours from core/ui/theme.ts; a colour written out elsewhere is a copy.
const COLOUR_LITERAL = {
  selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
  message: 'Use a colour of core/ui/theme.ts.',
};

export default tseslint.config(
  { ignores: ['node_modules/**', 'coverage/**', 'dist/**', 'web-build/**', 'e2e/screenshots/**', '**/*.bundle', 'tmp/**', '.scratch/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    languageOptions: { globals: { ...globals.node, ...globals.jest, __DEV__: 'readonly' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The app never reaches into the simulator or the test helpers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/sim/**', '**/test/**'], message: 'src/ must not import sim/ or test/.' }] },
      ],
    },
  },
  {
    // Shared services stay independent of the subsystems built on them.
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/sim/**', '**/test/**'], message: 'src/ must not import sim/ or test/.' },
            {
              group: ['**/account/**', '**/home/**', '**/mine/**', '**/messages/**', '**/consult/**', '**/study/**', '**/showcase/**'],
              message: 'core/ must not import a subsystem folder.',
            },
          ],
        },
      ],
    },
  },
  {
    // Only the platform layer talks to native modules.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "ImportSpecifier[imported.name='NativeModules']", message: 'Use the facades of src/platform/.' },
        COLOUR_LITERAL,
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', COLOUR_LITERAL] },
  },
  {
    // The theme is where colours are written out.
    files: ['src/core/ui/theme.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
