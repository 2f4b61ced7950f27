// Lint rules. Platform libraries may be imported only inside src/platform, imports in src/
// only point down a layer, and one screen's folder never imports another's.
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// The cloud's resolver code runs in AppSync's JavaScript runtime, a subset of the language;
// the plugin belongs to the infra workspace.
const appsync = require(require.resolve('@aws-appsync/eslint-plugin', { paths: [path.join(__dirname, 'infra')] }));

const platformLibraries = [
  '@react-native-async-storage/async-storage',
  'expo-audio',
  'expo-speech',
  'expo-intent-launcher',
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
const platformRule = { paths: platformPaths, patterns: [platformPatterns] };

// The layers of src/, lowest first: a folder imports only from its own layer and those below.
// The build's constants; the device services; the cloud, the app's own services and the
// bundled resources; the state and tables the app shares; shared view parts; the screens
// and the intro; the root view with the navigator and the start-up.
const layers = [
  ['config', 'theme'],
  ['platform'],
  ['backend', 'services', 'resources'],
  ['core'],
  ['components'],
  ['screens', 'intro'],
  ['root'],
];
const screenFolders = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const folderPattern = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

/** The import patterns a folder of the given layer may not use. */
function layerPatterns(layerIndex) {
  const above = layers.slice(layerIndex + 1).flat();
  if (above.length === 0) return [];
  return [{ regex: folderPattern(above), message: `Imports only point down a layer (${layers.map((layer) => layer.join('/')).join(' ← ')}).` }];
}

function importRule(folder, layerIndex, ownScreen) {
  const patterns = [...(folder === 'platform' ? [] : [platformPatterns]), ...layerPatterns(layerIndex)];
  if (ownScreen) {
    patterns.push({
      regex: `^(\\.\\./)+(screens/)?(${screenFolders.filter((other) => other !== ownScreen).join('|')})(/|$)`,
      message: 'One screen never imports another: move what they share to src/components or src/services.',
    });
  }
  return ['error', { paths: folder === 'platform' ? [] : platformPaths, patterns }];
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', '.e2e/*', '.bench/*', 'server/data/*', 'infra/cdk.out/*'] },
  // Pictures, sounds and animations are bundled with require().
  { rules: { '@typescript-eslint/no-require-imports': 'off' } },
  { files: ['infra/appsync/**/*.js'], ...appsync.configs.base },
  // Node modules of the build (CommonJS).
  { files: ['config/*.js', 'eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly', module: 'writable', require: 'readonly', process: 'readonly' } } },
  {
    files: ['jest.setup.js', '**/*.test.{ts,tsx}', 'src/test/**', 'src/platform/**/fake.{ts,tsx}'],
    languageOptions: { globals: { jest: 'readonly', expect: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' } },
  },
  ...layers.flatMap((layer, layerIndex) =>
    layer.map((folder) => ({
      files: [`src/${folder}/**/*.{ts,tsx}`],
      ignores: ['src/**/*.test.{ts,tsx}'],
      rules: { 'no-restricted-imports': importRule(folder, layerIndex) },
    })),
  ),
  // The node tools lie under the browser tests and the scripts, which never import each
  // other: what both use (the browser harness, the web export) lives in tools/.
  { files: ['tools/**'], rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^(\\.\\./)+(e2e|scripts)(/|$)', message: 'tools/ lies under e2e/ and scripts/.' }] }] } },
  { files: ['e2e/**'], rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^(\\.\\./)+scripts(/|$)', message: 'e2e/ and scripts/ share what lives in tools/.' }] }] } },
  { files: ['scripts/**'], rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^(\\.\\./)+e2e(/|$)', message: 'scripts/ and e2e/ share what lives in tools/.' }] }] } },
  // The browser tests are no React code: their `useAppSession` is a test-file hook of node:test.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  // Tests and their helpers may reach any layer, but not the platform libraries.
  { files: ['src/test/**', 'src/**/*.test.{ts,tsx}'], ignores: ['src/platform/**'], rules: { 'no-restricted-imports': ['error', platformRule] } },
  // A screen's folder is its own: what two screens share lives outside src/screens.
  ...screenFolders.map((folder) => ({
    files: [`src/screens/${folder}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': importRule('screens', layers.findIndex((layer) => layer.includes('screens')), folder) },
  })),
]);
