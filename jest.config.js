// Two projects: `logic` runs plain modules in Node (real sockets, axios's http adapter),
// `ui` runs screens and widgets under jest-expo with Testing Library.
// `@testkit/` holds helpers shared by tests only (never imported by the app).
// 30 s a test (Jest 29 reads this for the whole run, not per project): a first render under
// jest-expo can take seconds on a busy runner. Time-outs inside tests never lean on it: they
// are driven by the fake clock or sit far above a loopback reply.
const testTimeout = 30_000;
const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@standin/(.*)$': '<rootDir>/standin/$1',
  '^@testkit/(.*)$': '<rootDir>/jest/$1',
};

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,standin,scripts,plugins}/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: {
        ...alias,
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
        '^expo-constants$': '<rootDir>/jest/stubs/expoConstants.js',
        '^expo/virtual/env$': '<rootDir>/jest/stubs/expoVirtualEnv.js',
      },
      setupFiles: ['<rootDir>/jest/setup.logic.ts'],
      globals: { __DEV__: true },
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest/setup.ui.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ui.afterEnv.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|jotai|jotai-family|lottie-react-native))',
      ],
    },
  ],
};
