// Which phone services the settings switch on, and where their files are found.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

/**
 * The module under test is loaded with require, which an ES module has to create for itself.
 */
const { phoneServices, unlinkedLibraries } = createRequire(import.meta.url)('../../config/phoneServices.js');

const folder = mkdtempSync(path.join(os.tmpdir(), 'pelliora-services-'));
// An empty JSON object is enough for the cases below to accept this as a Firebase file.
writeFileSync(path.join(folder, 'google-services.json'), '{}');

describe('phone services from the settings', () => {
  it('finds a Firebase file relative to the settings file or through an environment variable', () => {
    // The environment is passed as the third argument, so $PLIST does not depend on the shell.
    // Both settings lead to the same path, and the Android ad id, which is not given, comes back
    // as null.
    const services = phoneServices(
      { firebaseFiles: { android: 'google-services.json', ios: '$PLIST' }, adMobAppIds: { ios: 'ca-app-pub-1~2' } },
      folder,
      { PLIST: path.join(folder, 'google-services.json') },
    );
    assert.deepEqual(services, {
      firebaseFile: { android: path.join(folder, 'google-services.json'), ios: path.join(folder, 'google-services.json') },
      firebaseFileProblem: { android: null, ios: null },
      adMobAppId: { android: null, ios: 'ca-app-pub-1~2' },
    });
  });

  it('gives the problem of a Firebase file that cannot be used, keeping Firebase asked for', () => {
    const services = phoneServices({ firebaseFiles: { android: 'missing.json', ios: '$NOT_SET' } }, folder, {});
    assert.match(services.firebaseFileProblem.android, /missing\.json \(.*missing\.json\), which does not exist/);
    assert.match(services.firebaseFileProblem.ios, /\$NOT_SET, but that environment variable is not set/);
    // The paths stay set beside their problems, so a wrong setting is not mistaken for Firebase
    // being off, which is null.
    assert.ok(services.firebaseFile.android && services.firebaseFile.ios);
  });

  it('leaves out of the native build every library whose service is off on a platform', () => {
    // Firebase is on for Android only and ads for iOS only, so each library is listed with null
    // under the platform that lacks its service: messaging under ios, the ad SDK under android.
    const unlinked = unlinkedLibraries({ firebaseFile: { android: '/f.json', ios: null }, adMobAppId: { android: null, ios: 'ca-app-pub-1~2' } });
    assert.deepEqual(unlinked['@react-native-firebase/messaging'], { platforms: { ios: null } });
    assert.deepEqual(unlinked['react-native-google-mobile-ads'], { platforms: { android: null } });
    // With every service on, the libraries get no entry at all, not one with empty platforms.
    assert.deepEqual(unlinkedLibraries({ firebaseFile: { android: 'a', ios: 'b' }, adMobAppId: { android: 'c', ios: 'd' } }), {});
  });
});
