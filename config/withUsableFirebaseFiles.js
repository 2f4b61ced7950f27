// Config plugin: stops the native build of a phone whose Firebase file cannot be used
// (props: the problem per platform, from phoneServices). Only native builds run mods, so
// the web build, which needs no such file, goes on.
const { withDangerousMod } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<Record<'android' | 'ios', string | null>>} */
module.exports = function withUsableFirebaseFiles(config, problems) {
  for (const platform of /** @type {const} */ (['android', 'ios'])) {
    const problem = problems[platform];
    if (!problem) continue;
    config = withDangerousMod(config, [
      platform,
      () => {
        throw new Error(`Firebase on ${platform}: ${problem}.`);
      },
    ]);
  }
  return config;
};
