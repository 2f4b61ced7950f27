// Unit tests of the app: jest-expo with the platform layer's fakes, run as iOS and as
// Android, and the platform layer's own tests as the web too (jsdom, without the phones'
// `*.native.test.*`), so that each entry (`index`, `index.native`) runs under the platform
// it serves. `npx jest --selectProjects android` runs one of them.
const project = (platform, roots, extra = {}) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  roots,
  ...extra,
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Every test runs against the platform layer's fakes, reset before each test.
  setupFilesAfterEnv: ['<rootDir>/src/test/platformFakes.ts'],
  restoreMocks: true,
  // jest-expo's own transform, plus import() as a promise of require().
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        caller: { name: 'metro', bundler: 'jest', platform },
        presets: ['babel-preset-expo'],
        plugins: ['./jest.importAsRequire.js'],
      },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-chart-kit|@noble/hashes|lottie-react-native|@lottiefiles/.*|uuid))',
  ],
});

module.exports = {
  projects: [
    project('ios', ['<rootDir>/src']),
    project('android', ['<rootDir>/src']),
    project('web', ['<rootDir>/src/platform'], { testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.'] }),
  ],
};
