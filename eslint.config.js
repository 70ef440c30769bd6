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
    ],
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
              ],
              message: 'Receive platform services through the Platform record instead.',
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
