// One origin for the web app and its API: a server that forwards the backend's paths
// (`/graphql`, `/dev/…`) to the backend and answers everything else with the web app (an
// exported build's files, or another server such as the bundler's), so that the page
// calls its API on its own address and the browser sends no preflight. Forwarding streams
// both ways and keeps the status, the headers and the body as the backend sent them; only
// the `Host` becomes the backend's (as a CDN's origin request does). Used by `npm start`,
// the browser tests and the benchmarks.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import path from 'node:path';

/**
 * @typedef {import('node:http').IncomingMessage} IncomingMessage
 * @typedef {import('node:http').ServerResponse} ServerResponse
 * @typedef {(request: IncomingMessage, response: ServerResponse) => void} Handler
 * @typedef {{ server: import('node:http').Server, url: string, close(): Promise<void> }} OneOrigin
 */

// Headers of one connection, not of the message: each side sets its own.
const hopByHop = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'te', 'trailer', 'upgrade', 'host']);

/** @param {import('node:http').IncomingHttpHeaders} headers */
const endToEnd = (headers) => Object.fromEntries(Object.entries(headers).filter(([name]) => !hopByHop.has(name)));

/** The host to connect to for an origin: an IPv6 address without its brackets. */
const hostOf = (/** @type {URL} */ origin) => origin.hostname.replace(/^\[(.*)\]$/, '$1');

/**
 * The paths the web app calls its API on, from the build's backend record: the GraphQL
 * endpoint's path and everything under each REST API's base path ("/dev/…").
 * @param {{ aws_appsync_graphqlEndpoint: string, aws_cloud_logic_custom?: { endpoint: string }[] }} backend
 * @returns {string[]} exact paths, and prefixes ending with "/"
 */
export function apiPathsOf(backend) {
  const rest = (backend.aws_cloud_logic_custom ?? []).map((api) => `${new URL(api.endpoint).pathname.replace(/\/$/, '')}/`);
  return [new URL(backend.aws_appsync_graphqlEndpoint).pathname, ...rest];
}

/** Whether a request path (with any query) is one of the API's: exact, or under a prefix ending with "/". */
export function isApiPath(/** @type {string[]} */ apiPaths, /** @type {string} */ requestPath) {
  const pathname = requestPath.split('?')[0] ?? '';
  return apiPaths.some((apiPath) => (apiPath.endsWith('/') ? pathname.startsWith(apiPath) : pathname === apiPath));
}

/**
 * A handler that sends each request on to target (an http origin) and its reply back as it
 * arrives. A target that cannot be reached, or a reply cut off, closes the browser's
 * connection without a reply: the page sees a request that did not get through, as it would
 * calling the backend itself. `rewrite` changes the path (and query) sent on, where given.
 * @param {string} target
 * @param {(requestPath: string) => string} [rewrite]
 * @returns {Handler}
 */
export function forwardTo(target, rewrite = (requestPath) => requestPath) {
  const origin = new URL(target);
  return (request, response) => {
    const upstream = httpRequest(
      {
        host: hostOf(origin),
        port: origin.port,
        method: request.method,
        path: rewrite(request.url ?? '/'),
        headers: { ...endToEnd(request.headers), host: origin.host },
      },
      (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.statusMessage, endToEnd(reply.headers));
        reply.pipe(response);
        reply.once('aborted', () => response.destroy());
        reply.once('error', () => response.destroy());
      },
    );
    upstream.once('error', () => response.destroy());
    // A browser that gives up (or goes away) ends the backend's side too.
    response.once('close', () => {
      if (!response.writableFinished) upstream.destroy();
    });
    request.pipe(upstream);
  };
}

/** The content type a static host gives each kind of file of an exported build. */
export const contentTypes = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
});

/**
 * A handler serving an exported web build as a static host does: its files, and its
 * `index.html` for every other address (the app's screens have addresses of their own).
 * @param {string} dir
 * @returns {Handler}
 */
export function serveDist(dir) {
  const base = path.resolve(dir);
  return (request, response) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      urlPath = '/';
    }
    let file = path.join(base, path.normalize(urlPath));
    if (!file.startsWith(base + path.sep) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(base, 'index.html');
    response.writeHead(200, { 'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream' });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  };
}

/**
 * Passes a connection upgrade (the bundler's reload socket) through to target as bytes.
 * @param {string} target
 */
function upgradeTo(target) {
  const origin = new URL(target);
  return (/** @type {IncomingMessage} */ request, /** @type {import('node:stream').Duplex} */ socket, /** @type {Buffer} */ head) => {
    const upstream = connect(Number(origin.port), hostOf(origin), () => {
      const lines = [`${request.method} ${request.url} HTTP/1.1`];
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        const name = request.rawHeaders[i] ?? '';
        lines.push(`${name}: ${name.toLowerCase() === 'host' ? origin.host : request.rawHeaders[i + 1]}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket).pipe(upstream);
    });
    upstream.once('error', () => socket.destroy());
    socket.once('error', () => upstream.destroy());
    socket.once('close', () => upstream.destroy());
  };
}

/** Each of the API's paths sent to one backend origin. */
export const allTo = (/** @type {string[]} */ apiPaths, /** @type {string} */ target) => apiPaths.map((apiPath) => ({ path: apiPath, target }));

/**
 * Starts the one-origin server on host:port (port 0: any free one).
 * @param {{ forwards: { path: string, target: string, rewrite?: (requestPath: string) => string }[], app: Handler, appUpgrades?: string, port?: number, host?: string }} options
 *   `forwards`: the API's paths (exact, or prefixes ending with "/") and the origin each goes
 *   to (its path rewritten, where given), the first that matches; `app`: what answers every other path; `appUpgrades`: where
 *   connection upgrades of the app's paths go (the bundler's address).
 * @returns {Promise<OneOrigin>}
 */
export function startOneOrigin({ forwards, app, appUpgrades, port = 0, host = '127.0.0.1' }) {
  const routes = forwards.map(({ path: apiPath, target, rewrite }) => ({ apiPath, handler: forwardTo(target, rewrite) }));
  const apiPaths = routes.map((route) => route.apiPath);
  const handlerOf = (/** @type {string} */ requestPath) => routes.find((route) => isApiPath([route.apiPath], requestPath))?.handler ?? app;
  const server = createServer((request, response) => handlerOf(request.url ?? '/')(request, response));
  const upgrade = appUpgrades ? upgradeTo(appUpgrades) : undefined;
  // Upgraded connections leave the server's keeping: they are closed with it here.
  const upgraded = new Set(/** @type {import('node:stream').Duplex[]} */ ([]));
  server.on('upgrade', (request, socket, head) => {
    if (!upgrade || isApiPath(apiPaths, request.url ?? '/')) return void socket.destroy();
    upgraded.add(socket);
    socket.once('close', () => upgraded.delete(socket));
    upgrade(request, socket, head);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port, host, exclusive: true }, () => {
      server.off('error', reject);
      const address = server.address();
      const listening = typeof address === 'object' && address ? address.port : port;
      resolve({
        server,
        url: `http://${host.includes(':') ? `[${host}]` : host}:${listening}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
            for (const socket of upgraded) socket.destroy();
          }),
      });
    });
  });
}
