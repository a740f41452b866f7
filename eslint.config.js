import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const platformOnly = 'Go through a port in src/platform/ instead.';
const portPatterns = [
  { regex: '^(@sentry/|firebase(/|$))', message: platformOnly },
  { regex: '/platform/(web|sim)/', message: 'Adapters are chosen in src/boot/wiring.ts only.' },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportAllDeclaration', message: 'No barrel re-exports.' },
        {
          selector:
            "CallExpression[callee.object.name=/^(describe|it|test)$/][callee.property.name='only']",
          message: '.only must not land.',
        },
      ],
    },
  },
  {
    // Feature code reaches timers, storage, the network and SDKs only through ports.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/main.tsx',
      'src/boot/launchApp.tsx',
      'src/boot/wiring.ts',
      'src/testing/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: platformOnly },
        { name: 'setTimeout', message: 'Use the clock port.' },
        { name: 'setInterval', message: 'Use the clock port.' },
        { name: 'localStorage', message: platformOnly },
        { name: 'sessionStorage', message: platformOnly },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open', message: 'Use the URL launcher port.' },
        { object: 'window', property: 'fetch', message: platformOnly },
        { object: 'window', property: 'setTimeout', message: 'Use the clock port.' },
        { object: 'window', property: 'localStorage', message: platformOnly },
        { object: 'navigator', property: 'mediaSession', message: platformOnly },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: portPatterns,
        },
      ],
    },
  },
  {
    // Benchmarks run in Node and hand functions to the measured pages.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    // The shell knows screens only by kind and services only by its own interfaces.
    files: ['src/shell/**/*.{ts,tsx}'],
    ignores: ['src/shell/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...portPatterns,
            {
              regex: '^\\.\\./(audio|screens|reporting|ads)/',
              message: 'The composition root wires screens and services into the shell.',
            },
          ],
        },
      ],
    },
  },
);
