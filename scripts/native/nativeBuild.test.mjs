// Native builds as far as this machine goes (no Android SDK or Xcode): `expo prebuild` of
// both platforms into temporary copies of the project, once with the local settings and once
// with Firebase and ad settings whose files are made here, and `expo export` of both phone
// bundles (Hermes bytecode), so that a phone-only import error fails. The three run at once.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Everything the tests generate goes under this one folder: the project copies, their settings
 * files, the Firebase files and the exported bundles. It is made when the module loads, and the
 * after hook removes it whole.
 */
const work = mkdtempSync(path.join(os.tmpdir(), 'pelliora-native-'));
const localSettings = JSON.parse(readFileSync(path.join(root, 'config', 'settings.local.json'), 'utf8'));
/**
 * The prefix is joined as it stands, so any separating dot must already be part of it.
 */
const packageName = `${localSettings.packagePrefix}englishTurkishFlashCards`;
const adIds = { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' };
/**
 * The copies hold these entries and a link to node_modules, nothing else. When the app config
 * starts to read another project file, that file has to be added here.
 */
const projectFiles = ['app.config.ts', 'config', 'package.json', 'react-native.config.js', 'tsconfig.json', 'index.ts'];
const firebaseLibraries = ['@react-native-firebase/analytics', '@react-native-firebase/app', '@react-native-firebase/in-app-messaging', '@react-native-firebase/messaging'];

/**
 * Resolves with stdout and stderr joined in order of arrival. Any exit code but 0 rejects, as does
 * an end by signal (code null), and the error message carries the whole output, which the
 * missing-file test searches for its reason.
 */
function run(command, args, { cwd = root, env = {} } = {}) {
  return new Promise((resolve, reject) => {
    // The caller's env is spread last, so a copy's PELLIORA_SETTINGS wins over one inherited from
    // the shell.
    const child = spawn(command, args, { cwd, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    // The close event comes after both streams have ended, so the output is complete here; on
    // exit, some of it could still be pending.
    child.on('close', (code) => (code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`))));
  });
}

/** A copy of the project's configuration with its node_modules linked, and settings of its own. */
function projectCopy(name, settings) {
  const folder = path.join(work, name);
  for (const file of projectFiles) cpSync(path.join(root, file), path.join(folder, file), { recursive: true });
  // Linking spares an install for each copy. The recursive removal at the end deletes the link and
  // leaves the project's own node_modules alone.
  symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  // The settings file lies beside the copy, directly in the work folder. A relative path in it
  // therefore starts there: secrets/GoogleService-Info.plist is the file that makeFirebaseFiles
  // writes.
  const settingsFile = path.join(work, `${name}.settings.json`);
  writeFileSync(settingsFile, JSON.stringify(settings));
  return { folder, env: { PELLIORA_SETTINGS: settingsFile } };
}

/** Firebase files as a Firebase project hands them out, for a project that does not exist. */
function makeFirebaseFiles() {
  const secrets = path.join(work, 'secrets');
  // Without the recursive option this throws if the folder exists, so the function can run once
  // per work folder.
  mkdirSync(secrets);
  writeFileSync(
    path.join(secrets, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: '123456789012', project_id: 'pelliora-check', storage_bucket: 'pelliora-check.appspot.com' },
      client: [
        {
          client_info: { mobilesdk_app_id: '1:123456789012:android:0123456789abcdef', android_client_info: { package_name: packageName } },
          api_key: [{ current_key: 'check-key' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  // Keys and values go into the XML unescaped, so they must not contain characters such as & or <.
  const plist = Object.entries({ API_KEY: 'check-key', GCM_SENDER_ID: '123456789012', BUNDLE_ID: packageName, PROJECT_ID: 'pelliora-check', GOOGLE_APP_ID: '1:123456789012:ios:0123456789abcdef' })
    .map(([key, value]) => `<key>${key}</key><string>${value}</string>`)
    .join('');
  writeFileSync(
    path.join(secrets, 'GoogleService-Info.plist'),
    `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0"><dict>${plist}</dict></plist>\n`,
  );
  return secrets;
}

/**
 * Generates both native projects in the copy, then asks autolinking what it would link on each
 * platform. Both steps get the same folder and env, so the linked lists and the generated files
 * reflect the same settings.
 */
async function prebuild({ folder, env }) {
  const output = await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], { cwd: folder, env });
  const linked = {};
  for (const platform of ['android', 'ios']) {
    const config = JSON.parse(await run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'], { cwd: folder, env }));
    linked[platform] = Object.keys(config.dependencies);
  }
  // Files are read when a test asks for them, so the copy has to stay in place until the after
  // hook.
  const read = (file) => readFileSync(path.join(folder, file), 'utf8');
  return { output, linked, read, has: (file) => existsSync(path.join(folder, file)) };
}

/**
 * Filled by the before hook. The first two hold what prebuild returns, exported is the folder of
 * the phone bundles, and unsetFile is a pair: the app config's JSON text, then the failed
 * prebuild's message, or null if it succeeded.
 */
let plain;
let withServices;
let exported;
let unsetFile;

before(async () => {
  const secrets = makeFirebaseFiles();
  const plainCopy = projectCopy('plain', localSettings);
  const servicesCopy = projectCopy('services', {
    ...localSettings,
    consentPublisherId: 'pub-3940256099942544',
    // One path as EAS hands a secret file over (an environment variable), one relative to the settings file.
    firebaseFiles: { android: '$CHECK_GOOGLE_SERVICES_JSON', ios: 'secrets/GoogleService-Info.plist' },
    adMobAppIds: adIds,
  });
  // The run helper spreads env only when it spawns, so adding the variable to the copy's object
  // here, before prebuild is called, is early enough.
  servicesCopy.env.CHECK_GOOGLE_SERVICES_JSON = path.join(secrets, 'google-services.json');
  // The variable must be unset in the surrounding environment too, because run passes process.env
  // on.
  const unsetCopy = projectCopy('unset', { ...localSettings, firebaseFiles: { android: '$CHECK_UNSET_FIREBASE_FILE' } });
  const exportFolder = path.join(work, 'export');
  // The three names take the first three results; the export stores its own folder instead. The
  // prebuild that is meant to fail has a handler for both outcomes, so its rejection becomes a
  // message and does not fail the hook. A rejection of any other job does, and the tests then have
  // nothing to check.
  [plain, withServices, unsetFile] = await Promise.all([
    prebuild(plainCopy),
    prebuild(servicesCopy),
    Promise.all([
      run('npx', ['expo', 'config', '--json'], { cwd: unsetCopy.folder, env: unsetCopy.env }),
      run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'android'], { cwd: unsetCopy.folder, env: unsetCopy.env }).then(
        () => null,
        (error) => error.message,
      ),
    ]),
    run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', exportFolder]).then(() => {
      exported = exportFolder;
    }),
  ]);
});

after(() => rmSync(work, { recursive: true, force: true }));

const manifest = 'android/app/src/main/AndroidManifest.xml';
/**
 * Prebuild names the iOS folder after the app, so a new app name changes this path, the next one
 * and the other ios/Pelliora paths below.
 */
const infoPlist = 'ios/Pelliora/Info.plist';
const appDelegate = 'ios/Pelliora/AppDelegate.swift';

describe('a native build without Firebase or ad settings', () => {
  it('links neither Firebase nor the ad SDK on either phone', () => {
    for (const platform of ['android', 'ios']) {
      // An empty list would pass this loop as well, which is why the check after it demands a
      // library that must be there.
      for (const library of [...firebaseLibraries, 'react-native-google-mobile-ads']) assert.ok(!plain.linked[platform].includes(library), `${library} linked on ${platform}`);
      // A native library the app always uses: what autolinking does for every other one.
      assert.ok(plain.linked[platform].includes('@react-native-async-storage/async-storage'), `async-storage not linked on ${platform}`);
    }
  });

  it('has no notification permission, ad app id, Firebase Gradle plugin or Firebase files', () => {
    // The read helper throws on a missing file, so these absences cannot pass merely because
    // prebuild wrote nothing.
    assert.doesNotMatch(plain.read(manifest), /POST_NOTIFICATIONS|com\.google\.android\.gms\.ads\.APPLICATION_ID/);
    assert.doesNotMatch(plain.read('android/build.gradle') + plain.read('android/app/build.gradle'), /google-services|com\.google\.gms/);
    assert.ok(!plain.has('android/app/google-services.json'));
    assert.doesNotMatch(plain.read(infoPlist), /GADApplicationIdentifier|remote-notification/);
    assert.doesNotMatch(plain.read(appDelegate), /FirebaseApp\.configure/);
    assert.ok(!plain.has('ios/Pelliora/GoogleService-Info.plist'));
    assert.doesNotMatch(plain.read('ios/Podfile.properties.json'), /useFrameworks/);
  });

  it('takes the dark interface on Android through expo-system-ui, without prebuild warnings about it', () => {
    assert.doesNotMatch(plain.output, /expo-system-ui/);
    // The [^>]* part lets further attributes stand between the name and the value.
    assert.match(plain.read('android/app/src/main/res/values/strings.xml'), /name="expo_system_ui_user_interface_style"[^>]*>dark</);
    assert.match(plain.read(infoPlist), /<key>UIUserInterfaceStyle<\/key>\s*<string>Dark<\/string>/);
  });
});

describe('a native build with Firebase and ad settings', () => {
  it('links Firebase and the ad SDK on both phones', () => {
    for (const platform of ['android', 'ios']) {
      for (const library of [...firebaseLibraries, 'react-native-google-mobile-ads']) assert.ok(withServices.linked[platform].includes(library), `${library} not linked on ${platform}`);
    }
  });

  it('asks Android for notifications and names the ad app id in the manifest', () => {
    const text = withServices.read(manifest);
    assert.match(text, /<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS"\/>/);
    assert.match(text, new RegExp(`android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID" android:value="${adIds.android}"`));
  });

  it('applies the Google services Gradle plugin with the project’s google-services.json', () => {
    assert.match(withServices.read('android/build.gradle'), /classpath[ (]['"]com\.google\.gms:google-services:[\d.]+['"]/);
    assert.match(withServices.read('android/app/build.gradle'), /apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    // This is the project id from makeFirebaseFiles, so a match proves that the file reached
    // through the environment variable was copied in. The plist check in the next test does the
    // same for the relative path.
    assert.match(withServices.read('android/app/google-services.json'), /pelliora-check/);
  });

  it('configures Firebase and remote notifications on iOS, with the ad app id and static frameworks', () => {
    const plist = withServices.read(infoPlist);
    assert.match(plist, new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${adIds.ios}</string>`));
    // Other background modes may stand before this one in the array.
    assert.match(plist, /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>remote-notification<\/string>/);
    assert.match(withServices.read('ios/Pelliora/Pelliora.entitlements'), /<key>aps-environment<\/key>\s*<string>production<\/string>/);
    assert.match(withServices.read(appDelegate), /import FirebaseCore[\s\S]*FirebaseApp\.configure\(\)/);
    assert.match(withServices.read('ios/Pelliora/GoogleService-Info.plist'), /pelliora-check/);
    // A plist that merely lies in the folder is not packed into the app; Xcode needs it listed
    // among the resources.
    assert.match(withServices.read('ios/Pelliora.xcodeproj/project.pbxproj'), /GoogleService-Info\.plist in Resources/);
    const podfile = JSON.parse(withServices.read('ios/Podfile.properties.json'));
    assert.equal(podfile['ios.useFrameworks'], 'static');
  });
});

describe('settings that name a Firebase file that is not there', () => {
  it('stop the phone’s native build with the reason, and leave the app config (and so the web build) working', () => {
    const [config, prebuildFailure] = unsetFile;
    assert.equal(JSON.parse(config).name, 'Pelliora');
    // The fallback text turns an unexpected success (null) into a readable mismatch.
    assert.match(prebuildFailure ?? 'prebuild succeeded', /Firebase on android: the settings name the file \$CHECK_UNSET_FIREBASE_FILE, but that environment variable is not set/);
  });
});

describe('the phone bundles', () => {
  // Hermes bytecode files begin with this magic number (little-endian).
  const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

  it('export for Android and iOS as Hermes bytecode', () => {
    const metadata = JSON.parse(readFileSync(path.join(exported, 'metadata.json'), 'utf8'));
    for (const platform of ['android', 'ios']) {
      // The optional chaining lets a platform missing from the metadata reach the assertion below
      // with its message, instead of a TypeError.
      const bundle = metadata.fileMetadata[platform]?.bundle;
      assert.ok(bundle, `no ${platform} bundle`);
      assert.ok(bundle.endsWith('.hbc'), bundle);
      // The extension alone would not prove the format, so the file's first eight bytes are
      // compared as well. The bundle path is relative to the export folder.
      assert.deepEqual(readFileSync(path.join(exported, bundle)).subarray(0, 8), hermesMagic);
    }
  });
});
