// A zone other than UTC, so that local and UTC date-times cannot pass for each other in tests;
// tools/run_jest.mjs runs the date-sensitive tests again in a zone with daylight saving.
process.env.TZ = process.env.JEST_TIME_ZONE || 'Asia/Singapore';

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 20000,
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/tools'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.console_guard.js'],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/src/testing/svg_stub.tsx',
    // Tests run against in-memory fakes of every platform facility.
    '^#/platform/testing/(.*)$': '<rootDir>/src/platform/testing/$1',
    '^#/platform/(.*)$': '<rootDir>/src/platform/testing/$1',
    '^#/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|i18next|react-i18next))',
  ],
};
