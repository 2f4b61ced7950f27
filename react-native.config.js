// Native linking: the Firebase and ad libraries are linked only on the platforms whose
// services the build's settings switch on (see config/phoneServices.js).
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { phoneServices, unlinkedLibraries } = require('./config/phoneServices');
const { settingsFilePath } = require('./config/settingsFile');

const settingsFile = settingsFilePath();
const settings = JSON.parse(readFileSync(settingsFile, 'utf8'));

module.exports = { dependencies: unlinkedLibraries(phoneServices(settings, path.dirname(settingsFile))) };
