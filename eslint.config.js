const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'public/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'bench/.out/*',
      'bench/*/.expo/*',
      '.apps/*',
    ],
  },
  {
    // The selected app's staged modules: resolved by Metro's and Jest's settings, not on disk.
    rules: { 'import/no-unresolved': ['error', { ignore: ['^@app/'] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests build the app with fakes; everything else gets its services from the Platform record.
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/root/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/platform/*/*',
                '!**/platform/*/types',
                '!**/platform/audio/playbackTypes',
                '!**/platform/assets/assetUrl',
                // Pure rules a contract's callers and its hosts share, like the asset addresses.
                '!**/platform/ringtone/soundRules',
                '!**/platform/mediaSession/mediaConstants',
              ],
              message: 'Receive platform services through the Platform record instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // Imports run root -> features -> shell -> core -> platform / lib, never back up. Tests may
    // reach the root's fixtures, which start the whole app.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/root/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/platform', './src/lib'],
              from: ['./src/core', './src/shell', './src/features', './src/root'],
              message: 'Platform and lib know nothing of the app above them.',
            },
            {
              target: './src/lib',
              from: './src/platform',
              message: 'Lib holds generic helpers; platform services stand beside it.',
            },
            {
              target: './src/core',
              from: ['./src/shell', './src/features', './src/root'],
              message: 'Core imports no shell, feature or root.',
            },
            {
              target: './src/shell',
              from: ['./src/features', './src/root'],
              message: 'The shell takes features as slots from the root instead.',
            },
            {
              target: './src/features',
              from: './src/root',
              message: 'Features import no root; the root composes them.',
            },
          ],
        },
      ],
    },
  },
  { rules: { 'import/no-cycle': 'error' } },
  // Playwright fixtures hand values on with a function named `use`, which is not React's.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
