/** The presets' own patterns, plus the ESM-only packages the app uses. */
function transformIgnorePatterns(preset) {
  const [first, ...rest] = require(`jest-expo/${preset}/jest-preset.js`).transformIgnorePatterns;
  return [
    first.replace('(?!(', '(?!(react-native-paper|react-native-web|rxjs|@sentry|uuid|@noble|'),
    ...rest,
  ];
}

const shared = { setupFiles: ['<rootDir>/jest.setup.ts'] };

/** Logic runs under the web preset; components render through React Native's test renderer. */
module.exports = {
  // A file's first test also loads the app's modules, which takes seconds on a busy machine; the
  // tests wait on conditions, so the ceiling only decides when a hung test is reported.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'logic',
      preset: 'jest-expo/web',
      transformIgnorePatterns: transformIgnorePatterns('web'),
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
      ],
    },
    {
      ...shared,
      displayName: 'components',
      preset: 'jest-expo/ios',
      transformIgnorePatterns: transformIgnorePatterns('ios'),
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
    },
  ],
};
