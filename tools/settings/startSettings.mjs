// What `npm start` runs with: the backend's address, the web port and the app's settings,
// worked out from the environment and the settings file so that the web app always calls
// the backend that starts beside it (on the web app's own origin, which forwards to it).
import ports from '../../config/ports.js';

const { DEFAULT_HOST: DEFAULT_BACKEND_HOST, DEFAULT_BACKEND_PORT, DEFAULT_WEB_PORT } = ports;

/**
 * @typedef {{
 *   backendHost: string, backendPort: number, backendUrl: string,
 *   webPort: number, webUrl: string,
 *   apiKey: string,
 *   appSettings: Record<string, any>,
 * }} StartSettings
 * @typedef {{ ok: true, value: StartSettings } | { ok: false, problem: string }} SettingsResult
 */

const isSet = (/** @type {string | undefined} */ value) => value !== undefined && value.trim() !== '';

/** A port setting: npm start needs a fixed port, never 0 (any free one). */
const readPort = (/** @type {string} */ name, /** @type {string} */ value) => ports.readPort(name, value, 1);

/** The host part of an address that reaches a server listening on `host`. */
export function hostForUrl(/** @type {string} */ host) {
  if (host === '0.0.0.0' || host === '::' || host === '[::]') return '127.0.0.1';
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/** Where the settings file expects its backend, when that is a plain-http (local) server. */
function fileBackendAddress(/** @type {unknown} */ endpoint) {
  if (typeof endpoint !== 'string') return undefined;
  let url;
  try {
    url = new URL(endpoint);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:') return undefined;
  return { host: url.hostname.replace(/^\[(.*)\]$/, '$1'), port: Number(url.port || 80) };
}

/**
 * The settings with every address on the file's own local backend (its local pages: contact,
 * feedback form, video, website, ...) moved to where the backend now runs.
 *
 * @param {Record<string, any>} fileSettings
 * @param {string | undefined} fileBackendUrl
 * @param {string} backendUrl
 */
function followBackend(fileSettings, fileBackendUrl, backendUrl) {
  if (!fileBackendUrl) return fileSettings;
  return Object.fromEntries(
    Object.entries(fileSettings).map(([name, value]) => [
      name,
      typeof value === 'string' && value.startsWith(`${fileBackendUrl}/`) ? backendUrl + value.slice(fileBackendUrl.length) : value,
    ]),
  );
}

/**
 * The start settings. PORT and HOST, when given, place the backend; otherwise it goes where
 * the settings file's GraphQL endpoint points (when that is a plain-http address), else to
 * the default port of config/ports.js. The app's two backend endpoints, the addresses of the local pages and its
 * key are then set to match, so one value decides both sides. API_KEY, when given, replaces the file's key on both sides.
 *
 * @param {Record<string, string | undefined>} env
 * @param {any} fileSettings the parsed settings file
 * @returns {SettingsResult}
 */
export function resolveStartSettings(env, fileSettings) {
  const backend = fileSettings?.backend;
  if (typeof backend !== 'object' || backend === null) return { ok: false, problem: 'the settings file has no "backend" record' };

  const fromFile = fileBackendAddress(backend.aws_appsync_graphqlEndpoint);
  const backendPort = isSet(env.PORT) ? readPort('PORT', env.PORT ?? '') : (fromFile?.port ?? DEFAULT_BACKEND_PORT);
  if (typeof backendPort === 'string') return { ok: false, problem: backendPort };
  const webPort = isSet(env.WEB_PORT) ? readPort('WEB_PORT', env.WEB_PORT ?? '') : DEFAULT_WEB_PORT;
  if (typeof webPort === 'string') return { ok: false, problem: webPort };
  if (webPort === backendPort) {
    return { ok: false, problem: `the backend and the web app would both use port ${webPort} — set WEB_PORT or PORT to another port` };
  }
  const backendHost = isSet(env.HOST) ? (env.HOST ?? '').trim() : (fromFile?.host ?? DEFAULT_BACKEND_HOST);

  const apiKey = isSet(env.API_KEY) ? (env.API_KEY ?? '').trim() : backend.aws_appsync_apiKey;
  if (typeof apiKey !== 'string' || apiKey === '') {
    return { ok: false, problem: 'the settings file has no backend.aws_appsync_apiKey and API_KEY is not set' };
  }

  const backendUrl = `http://${hostForUrl(backendHost)}:${backendPort}`;
  const restApis = Array.isArray(backend.aws_cloud_logic_custom) ? backend.aws_cloud_logic_custom : [];
  const appSettings = {
    ...followBackend(fileSettings, fromFile && `http://${hostForUrl(fromFile.host)}:${fromFile.port}`, backendUrl),
    // Served beside its API on one origin (tools/serve/oneOrigin.mjs), the web build calls it there, unless the file says not to.
    webApiOnOwnOrigin: fileSettings.webApiOnOwnOrigin ?? true,
    backend: {
      ...backend,
      aws_appsync_graphqlEndpoint: `${backendUrl}/graphql`,
      aws_appsync_apiKey: apiKey,
      aws_cloud_logic_custom: restApis.map((/** @type {any} */ api) => (api?.name === 'trans' ? { ...api, endpoint: `${backendUrl}/dev` } : api)),
    },
  };
  return {
    ok: true,
    value: { backendHost, backendPort, backendUrl, webPort, webUrl: `http://127.0.0.1:${webPort}`, apiKey, appSettings },
  };
}

/** The settings line printed at start: addresses only, never the key. */
export function describeSettings(/** @type {StartSettings} */ settings, /** @type {string} */ settingsFileLabel) {
  return `settings ${settingsFileLabel} — backend ${settings.backendUrl}, web app ${settings.webUrl}`;
}
