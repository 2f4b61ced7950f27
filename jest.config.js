// Unit tests of the app: jest-expo with the platform layer's fakes.
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  restoreMocks: true,
  // jest-expo's own transform, plus import() as a promise of require().
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        caller: { name: 'metro', bundler: 'jest', platform: 'ios' },
        presets: ['babel-preset-expo'],
        plugins: ['./jest.importAsRequire.js'],
      },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-chart-kit|aws-amplify|@aws-amplify/.*|lottie-react-native|@lottiefiles/.*|uuid))',
  ],
};
