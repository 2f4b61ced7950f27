// Which settings file a build reads: the one PELLIORA_SETTINGS names, else the committed
// local settings. Shared by app.config.ts, metro.config.js and the start and test scripts.
const path = require('node:path');

const localSettingsFile = path.join(__dirname, 'settings.local.json');

/** @param {Record<string, string | undefined>} env */
function settingsFilePath(env = process.env) {
  return env.PELLIORA_SETTINGS ? path.resolve(env.PELLIORA_SETTINGS) : localSettingsFile;
}

module.exports = { localSettingsFile, settingsFilePath };
