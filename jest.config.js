/** The presets' own patterns, plus the ESM-only packages the app uses. */
function transformIgnorePatterns(preset) {
  const [first, ...rest] = require(`jest-expo/${preset}/jest-preset.js`).transformIgnorePatterns;
  return [
    first.replace('(?!(', '(?!(react-native-paper|react-native-web|rxjs|@sentry|uuid|@noble|'),
    ...rest,
  ];
}

/** Native adapters run against their libraries' real JavaScript on the Android preset. */
const NATIVE_TESTS = '\\.native\\.test\\.tsx?$';

/** The selected app's record and fonts, read from its file as the build would stage them. */
const appModules = {
  '^@app/config$': '<rootDir>/tools/app/jest/appConfig.ts',
  '^@app/fonts$': '<rootDir>/tools/app/jest/appFonts.ts',
  '^@app/problems$': '<rootDir>/tools/app/jest/appProblems.ts',
};

const shared = { setupFiles: ['<rootDir>/jest.setup.ts'], moduleNameMapper: appModules };

/**
 * Logic runs under the web preset; components render through React Native's test renderer; the
 * native platform's adapters under the Android preset.
 */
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
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
      ],
      testPathIgnorePatterns: [NATIVE_TESTS],
    },
    {
      ...shared,
      displayName: 'components',
      preset: 'jest-expo/ios',
      transformIgnorePatterns: transformIgnorePatterns('ios'),
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: [NATIVE_TESTS],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.android.ts'],
      transformIgnorePatterns: transformIgnorePatterns('android'),
      testMatch: ['<rootDir>/src/**/*.native.test.ts?(x)', '<rootDir>/modules/**/*.test.ts'],
      moduleNameMapper: {
        ...appModules,
        // The library picks its native module by platform file; Jest's resolver needs the name.
        '^(\\.{1,2}/.*internal/nativeModule)$': '$1.android.js',
      },
    },
  ],
};
