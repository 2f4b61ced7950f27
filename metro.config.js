// Metro's settings: Expo's defaults, with the transform cache keyed by the app's settings.
// The web build carries the settings inlined, so a cache that ignored them would keep
// serving the old addresses after the settings file (or the app config) changed.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { settingsFilePath } = require('./config/settingsFile');

const config = getDefaultConfig(__dirname);

const settingsKey = createHash('sha256')
  .update(readFileSync(settingsFilePath()))
  .update(readFileSync(path.join(__dirname, 'app.config.ts')))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}settings-${settingsKey}`;

// In the browser the chart library draws through src/platform/chartSvg, which leaves out
// the props of react-native-svg that have no meaning on a web page.
const chartSvg = path.join(__dirname, 'src', 'platform', 'chartSvg', 'index.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-svg' && context.originModulePath.includes(`${path.sep}react-native-chart-kit${path.sep}`)) {
    return { type: 'sourceFile', filePath: chartSvg };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
