// The local ports: where the backend and the web app listen unless PORT and WEB_PORT say
// otherwise, and the rule a port setting follows. Shared by the backend (server/config.ts)
// and `npm start` (tools/settings/startSettings.mjs).
const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_BACKEND_PORT = 4000;
const DEFAULT_WEB_PORT = 8081;

/**
 * A port setting as a number, or the problem with it. `lowest` is 0 where any free port
 * will do (the backend's tests), 1 where the port must be known beforehand (`npm start`).
 * @param {string} name
 * @param {string} value
 * @param {0 | 1} lowest
 * @returns {number | string}
 */
function readPort(name, value, lowest) {
  const text = value.trim();
  const port = Number(text);
  return /^\d+$/.test(text) && port >= lowest && port <= 65535 ? port : `${name} must be a whole number from ${lowest} to 65535, not "${value}"`;
}

module.exports = { DEFAULT_HOST, DEFAULT_BACKEND_PORT, DEFAULT_WEB_PORT, readPort };
