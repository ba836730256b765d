const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/*
 * The layers of the app, lowest first. A file imports from its own layer and the layers below it,
 * never from one above: services navigate by page name and speak through the shell, so they never
 * import a page or a widget. Tests and test helpers may reach every layer.
 */
const layers = [
  ['src/core', 'src/platform'],
  ['src/config.ts'],
  ['src/api', 'src/model'],
  ['src/shell'],
  ['src/services'],
  ['src/view'],
  ['src/main.tsx', 'src/app_registry.ts'],
];
const layerZones = layers.slice(0, -1).map((layer, i) => ({
  target: layer,
  from: layers.slice(i + 1).flat(),
  message: 'a layer imports only its own layer and those below it (see eslint.config.js)',
}));
const testCode = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/platform/testing/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.test-out/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      '@typescript-eslint/no-floating-promises': 'off',
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**'],
    ignores: testCode,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: 'src/view/utils',
              from: 'src/view',
              except: ['./utils'],
              message: "the view's helpers import no page or widget",
            },
            {
              target: 'src',
              from: ['src/testing', 'src/platform/testing'],
              message: 'the test helpers and fakes are for tests only',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['fake-shop/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.*', 'jest.setup.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['scripts/**/*.js', '*.config.js', 'bench/*.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    // Playwright fixtures hand their value on through a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Jest module factories must require their modules lazily.
    files: ['jest.setup.ts', 'jest.android_setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
