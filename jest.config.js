/** Jest runs every *.test.ts(x) under src/, server/ and scripts/. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.matchers.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // icons load their font asynchronously; in tests each family is a text naming the glyph
    '^@expo/vector-icons/[A-Za-z0-9]+$': '<rootDir>/src/testing/iconFamilyMock.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|zustand|standard-navigation))',
  ],
  testTimeout: 20000,
};
