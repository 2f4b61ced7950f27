// Lint rules. Platform libraries may be imported only inside src/platform, and one
// screen's folder never imports another's.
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
  // On the web these would enter the first load (the icon font, gesture-handler with reanimated).
  '@expo/vector-icons',
  '@expo/vector-icons/*',
  'react-native-gesture-handler',
];

const platformPaths = [
  { name: 'react-native', importNames: ['Alert', 'Linking', 'Share', 'Clipboard', 'Modal'], message: 'Use the platform layer in src/platform.' },
];
const platformPatterns = { group: platformLibraries, message: 'Use the platform layer in src/platform.' };
const screenFolders = ['dashboard', 'flashcards', 'quiz', 'translator'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', '.e2e/*', '.bench/*', 'server/data/*', 'infra/cdk.out/*'] },
  // Pictures, sounds and animations are bundled with require().
  { rules: { '@typescript-eslint/no-require-imports': 'off' } },
  // Node modules of the build (CommonJS).
  { files: ['config/*.js'], languageOptions: { globals: { __dirname: 'readonly', module: 'writable', require: 'readonly', process: 'readonly' } } },
  {
    files: ['jest.setup.js', '**/*.test.{ts,tsx}', 'src/test/**', 'src/platform/**/fake.{ts,tsx}'],
    languageOptions: { globals: { jest: 'readonly', expect: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: platformPaths, patterns: [platformPatterns] }] },
  },
  // A screen's folder is its own: what two screens share lives outside src/screens.
  ...screenFolders.map((folder) => ({
    files: [`src/screens/${folder}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformPaths,
          patterns: [
            platformPatterns,
            {
              group: screenFolders.filter((other) => other !== folder).flatMap((other) => [`../${other}`, `../${other}/*`, `**/screens/${other}`, `**/screens/${other}/*`]),
              message: 'One screen never imports another: move what they share to src/components or src/services.',
            },
          ],
        },
      ],
    },
  })),
]);
