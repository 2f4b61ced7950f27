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
 * @typedef {{ firebaseFile: Record<PhonePlatform, string | null>, adMobAppId: Record<PhonePlatform, string | null> }} PhoneServices
 */

/**
 * Resolves a file the settings name: "$NAME" is the path held by the environment variable
 * NAME (how EAS hands over secret files); any other path is relative to the settings file.
 * @param {string} value
 * @param {string} settingsFolder
 * @param {Record<string, string | undefined>} env
 */
function settingsFilePathOf(value, settingsFolder, env) {
  const variable = /^\$([A-Za-z_][A-Za-z0-9_]*)$/.exec(value);
  if (!variable) return path.resolve(settingsFolder, value);
  const named = env[variable[1]];
  if (!named) throw new Error(`The settings name the file $${variable[1]}, but that environment variable is not set.`);
  return path.resolve(named);
}

/**
 * @param {PhoneSettings} settings
 * @param {string} settingsFolder
 * @param {Record<string, string | undefined>} [env]
 * @returns {PhoneServices}
 */
function phoneServices(settings, settingsFolder, env = process.env) {
  /** @param {PhonePlatform} platform */
  const firebaseFile = (platform) => {
    const named = settings.firebaseFiles?.[platform];
    if (!named) return null;
    const file = settingsFilePathOf(named, settingsFolder, env);
    if (!existsSync(file)) throw new Error(`The settings name the ${platform} Firebase file ${named}, which does not exist.`);
    return file;
  };
  /** @param {PhonePlatform} platform */
  const adMobAppId = (platform) => settings.adMobAppIds?.[platform] || null;
  return {
    firebaseFile: { android: firebaseFile('android'), ios: firebaseFile('ios') },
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
