// Lint rules. Platform libraries may be imported only inside src/platform.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformLibraries = [
  '@react-native-async-storage/async-storage',
  'expo-audio',
  'expo-speech',
  'expo-clipboard',
  'expo-splash-screen',
  'expo-application',
  'expo-store-review',
  'firebase',
  'firebase/*',
  'lottie-react-native',
  'lottie-web',
  'lottie-web/*',
  '@lottiefiles/*',
  'react-native-webview',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', '.e2e/*', 'server/data/*'] },
  // Pictures, sounds and animations are bundled with require().
  { rules: { '@typescript-eslint/no-require-imports': 'off' } },
  {
    files: ['jest.setup.js', '**/*.test.{ts,tsx}', 'src/test/**', 'src/platform/**/fake.{ts,tsx}'],
    languageOptions: { globals: { jest: 'readonly', expect: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Alert', 'Linking', 'Share', 'Clipboard', 'Modal'], message: 'Use the platform layer in src/platform.' },
          ],
          patterns: [{ group: platformLibraries, message: 'Use the platform layer in src/platform.' }],
        },
      ],
    },
  },
]);
