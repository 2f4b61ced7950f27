// Which phone services a build carries, read from its settings: Firebase (messaging,
// analytics, in-app messaging) on a platform whose Firebase file the settings name, and
// the ad network's consent form on a platform whose ad app id they name. Shared by
// app.config.ts (config plugins) and react-native.config.js (native linking), so that a
// service's native code is in the build exactly when its configuration is.
const { existsSync } = require('node:fs');
const path = require('node:path');

const phonePlatforms = /** @type {const} */ (['android', 'ios']);

const firebaseLibraries = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/messaging',
  '@react-native-firebase/in-app-messaging',
];
const adsLibraries = ['react-native-google-mobile-ads'];

/**
 * @typedef {'android' | 'ios'} PhonePlatform
 * @typedef {{ android?: string | null, ios?: string | null } | null | undefined} PerPlatform
 * @typedef {{ firebaseFiles?: PerPlatform, adMobAppIds?: PerPlatform }} PhoneSettings
 * @typedef {{ firebaseFile: Record<PhonePlatform, string | null>, firebaseFileProblem: Record<PhonePlatform, string | null>, adMobAppId: Record<PhonePlatform, string | null> }} PhoneServices
 */

/**
 * Resolves a file the settings name: "$NAME" is the path held by the environment variable
 * NAME (how EAS hands over secret files); any other path is relative to the settings file.
 * Answers the path, or why it cannot be used.
 * @param {string} value
 * @param {string} settingsFolder
 * @param {Record<string, string | undefined>} env
 * @returns {{ file: string, problem: string | null }}
 */
function settingsFilePathOf(value, settingsFolder, env) {
  const variable = /^\$([A-Za-z_][A-Za-z0-9_]*)$/.exec(value);
  if (variable && !env[variable[1]]) {
    return { file: value, problem: `the settings name the file ${value}, but that environment variable is not set` };
  }
  const file = variable ? path.resolve(String(env[variable[1]])) : path.resolve(settingsFolder, value);
  return { file, problem: existsSync(file) ? null : `the settings name the file ${value} (${file}), which does not exist` };
}

/**
 * The services of each phone. A Firebase file that cannot be used leaves Firebase on (the
 * settings ask for it) with its problem given, so that a native build of that phone stops
 * with it while the web build, which needs no such file, goes on.
 * @param {PhoneSettings} settings
 * @param {string} settingsFolder
 * @param {Record<string, string | undefined>} [env]
 * @returns {PhoneServices}
 */
function phoneServices(settings, settingsFolder, env = process.env) {
  /** @param {PhonePlatform} platform */
  const firebaseFile = (platform) => {
    const named = settings.firebaseFiles?.[platform];
    return named ? settingsFilePathOf(named, settingsFolder, env) : { file: null, problem: null };
  };
  /** @param {PhonePlatform} platform */
  const adMobAppId = (platform) => settings.adMobAppIds?.[platform] || null;
  const android = firebaseFile('android');
  const ios = firebaseFile('ios');
  return {
    firebaseFile: { android: android.file, ios: ios.file },
    firebaseFileProblem: { android: android.problem, ios: ios.problem },
    adMobAppId: { android: adMobAppId('android'), ios: adMobAppId('ios') },
  };
}

/**
 * The native libraries a build leaves out, per platform, in the form react-native.config.js
 * gives them: a library whose service is off on a platform is not linked there, so a build
 * without Firebase or ad settings carries none of their native code (the ads SDK would
 * otherwise stop the app at launch for want of an app id).
 * @param {PhoneServices} services
 */
function unlinkedLibraries(services) {
  /** @type {Record<string, { platforms: Partial<Record<PhonePlatform, null>> }>} */
  const dependencies = {};
  /** @param {string[]} libraries @param {Record<PhonePlatform, string | null>} perPlatform */
  const leaveOut = (libraries, perPlatform) => {
    for (const platform of phonePlatforms) {
      if (perPlatform[platform]) continue;
      for (const library of libraries) {
        dependencies[library] ??= { platforms: {} };
        dependencies[library].platforms[platform] = null;
      }
    }
  };
  leaveOut(firebaseLibraries, services.firebaseFile);
  leaveOut(adsLibraries, services.adMobAppId);
  return dependencies;
}

module.exports = { firebaseLibraries, adsLibraries, phoneServices, settingsFilePathOf, unlinkedLibraries };
