// Two kinds of tests: the app under the Android preset, and the Node-side code (local backend, scripts).
module.exports = {
  // A screen test's first render loads React Native through a cold transform cache on a fresh clone (CI):
  // beyond jest's 5 s on a busy machine, though the test itself is quick.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts', '@shopify/flash-list/jestSetup'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|libphonenumber-js|@shopify/flash-list))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev-backend', '<rootDir>/scripts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // the build-settings rules read src/config.ts, whose process.env reads Babel sends through expo/virtual/env
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
