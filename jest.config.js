module.exports = {
  preset: '@react-native/jest-preset',
  globalSetup: './test/globalSetup.js',
  setupFiles: ['./test/setup.ts'],
  setupFilesAfterEnv: ['./test/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native[^/]*|@react-navigation|react-native-.*)/)',
  ],
  // The RN resolver picks uuid's browser ESM build, which Jest does not transform.
  moduleNameMapper: { '^uuid$': require.resolve('uuid') },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // Page tests talk to the fake servers over loopback; a loaded CI machine needs the headroom.
  testTimeout: 20000,
  // At most four workers: the build machines are shared, and each worker starts its own fake servers.
  maxWorkers: 4,
  clearMocks: true,
  restoreMocks: true,
};
