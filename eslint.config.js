import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Inside src/ an import that leaves its own folder names its place from the source root.
const fromSourceRoot = {
  regex: '^\\.\\./',
  message: 'Import from outside this folder through "@/" (the source root).',
};
const noSandbox = { group: ['**/sandbox/**'] };

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': ['error', { patterns: [noSandbox, fromSourceRoot] }],
    },
  },
  {
    // Imports run features -> core -> platform; a feature's screen is opened by route name.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noSandbox,
            fromSourceRoot,
            { group: ['**/features/**'], message: 'The core must not import a feature.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noSandbox,
            fromSourceRoot,
            {
              group: ['**/features/**', '**/core/**'],
              message: 'The platform layer must not import the core or a feature.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures take their dependencies through an object pattern, empty or not.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // Scripts the sandbox serves to pages run in the browser as they are written.
    extends: [js.configs.recommended],
    files: ['sandbox/**/*.js'],
    languageOptions: { ecmaVersion: 2023, sourceType: 'script', globals: globals.browser },
  },
  {
    files: ['sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/src/**'] }],
    },
  },
);
