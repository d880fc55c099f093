/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['./test/setup.ts'],
  // Fails a test that writes to console.error or console.warn without declaring it (test/logs.ts).
  setupFilesAfterEnv: ['./test/consoleGuard.ts'],
  // One alias for the app's own modules, as in tsconfig.json (Metro reads it from there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Tests run on fake timers or wait for renders, never on the clock: the limit only stops a hung test, and
  // a loaded machine (the first render of a file transforms its modules) must not trip it.
  testTimeout: 15_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/scripts/', '/dist/', '/dist-native/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|uuid|@apollo/client|graphql-ws|opencc-js|@noble/hashes))',
  ],
};
