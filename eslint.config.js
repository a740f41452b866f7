import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const platformOnly = 'Go through a port in src/platform/ instead.';
const clockMessage = 'Go through the clock port (src/platform/clock.ts).';

/** Browser services that code reaches only through their ports. */
const portOnly = [
  { global: 'fetch', message: platformOnly },
  { global: 'localStorage', message: platformOnly },
  { global: 'sessionStorage', message: platformOnly },
  { object: 'window', property: 'open', message: 'Use the URL launcher port.' },
  { object: 'window', property: 'fetch', message: platformOnly },
  { object: 'window', property: 'localStorage', message: platformOnly },
  { object: 'navigator', property: 'mediaSession', message: platformOnly },
  { module: '^(@sentry/|firebase(/|$))', message: platformOnly },
];
/** Time and frames, which tests control through the clock port. */
const clockOnly = [
  ...['setTimeout', 'setInterval', 'requestAnimationFrame', 'cancelAnimationFrame'].flatMap(
    (name) => [
      { global: name, message: clockMessage },
      ...['window', 'globalThis', 'self'].map((object) => ({
        object,
        property: name,
        message: clockMessage,
      })),
    ],
  ),
  { object: 'performance', property: 'now', message: clockMessage },
  { object: 'Date', property: 'now', message: clockMessage },
];

/** The rules that forbid `uses`: globals, properties of objects, and modules. */
function restrictedUses(uses) {
  const of = (key) => uses.filter((use) => key in use);
  const rules = {
    'no-restricted-globals': [
      'error',
      ...of('global').map(({ global: name, message }) => ({ name, message })),
    ],
    'no-restricted-properties': ['error', ...of('object')],
  };
  const modules = of('module').map(({ module: regex, message }) => ({ regex, message }));
  if (modules.length > 0) rules['no-restricted-imports'] = ['error', { patterns: modules }];
  return rules;
}

// Layers, as folders under src/. A feature imports no other feature, save the pairs named here.
const features = ['screens', 'audio', 'ads', 'reporting', 'updates'];
const screens = readdirSync(`${import.meta.dirname}/src/screens`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => `src/screens/${entry.name}`);
const allowedFeaturePairs = { 'src/screens/player': ['src/audio'] };
const featureFolders = [
  ...screens,
  ...features.filter((f) => f !== 'screens').map((f) => `src/${f}`),
];
const adapters = ['src/platform/web', 'src/platform/sim'];

const buildSideZone = {
  target: 'src',
  from: ['settings', 'dev', 'build'],
  message: 'The runtime sees build-time code only through what the build compiles in.',
};
const layerZones = [
  buildSideZone,
  {
    target: 'src/shell',
    from: features.map((feature) => `src/${feature}`),
    message: 'The shell knows screens only by kind: the composition root wires features in.',
  },
  ...featureFolders.flatMap((folder) =>
    featureFolders
      .filter(
        (other) =>
          other !== folder &&
          !(allowedFeaturePairs[folder] ?? []).includes(other) &&
          // A screen's folder and the screens' shared files are one feature's.
          !(folder.startsWith('src/screens/') && other === 'src/screens'),
      )
      .map((other) => ({
        target: folder,
        from: other,
        message: 'A feature imports no other feature; the composition root connects them.',
      })),
  ),
  {
    target: [
      'src/app',
      'src/shell',
      'src/theme',
      'src/lib',
      'src/platform/*.ts',
      ...featureFolders,
      // The composition root's other files are handed the adapters it chose.
      'src/boot/**/!(wiring.ts|launchApp.tsx)',
    ],
    from: adapters,
    message: 'Adapters are chosen in src/boot/wiring.ts and launchApp.tsx only.',
  },
  {
    target: 'src',
    from: 'src/testing',
    message: 'Fakes and test data are for tests only.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // The import rules read TypeScript modules with the TypeScript parser.
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts'] },
      'import-x/external-module-folders': ['node_modules'],
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs', '.json'] }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      // A type-only cycle ties two modules together as tightly as any other.
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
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
    // Tests may wire real pieces together, but build-time code stays out of the runtime's tree.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: [buildSideZone] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: layerZones },
      ],
    },
  },
  {
    // Feature code reaches time, frames, storage, the network and SDKs only through ports.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/boot/**',
      'src/main.tsx',
      'src/testing/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: restrictedUses([...portOnly, ...clockOnly]),
  },
  {
    // The composition root may read the time; only where it chooses adapters may it use them.
    files: ['src/boot/**/*.{ts,tsx}'],
    ignores: ['src/boot/wiring.ts', 'src/boot/launchApp.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: restrictedUses(portOnly),
  },
  {
    // Ports and the simulated device stand in for the browser's services, but not for its clock.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/web/**', 'src/**/*.test.{ts,tsx}'],
    rules: restrictedUses(clockOnly),
  },
  {
    // Benchmarks run in Node and hand functions to the measured pages.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
