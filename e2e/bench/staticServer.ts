// The benchmark's web server for an exported build: serves it as a static host would, its
// text files compressed ahead in the best coding the browser accepts of those the host
// offers — Brotli 11 (as Firebase Hosting and CDNs send it) or gzip at its default level
// (as the size budget counts them) — so that the bytes and the times on a slow network are
// those a learner meets. A build that calls its API on its own origin is answered too: the
// API's paths go on to the backend, as npm start and the cloud's web hosting send them.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { contentTypes, forwardTo, isApiPath } from '../../tools/serve/oneOrigin.mjs';
import { brotliBody, chooseCoding, gzipBody, SMALLEST_BROTLI_QUALITY, type Coding } from '../../server/http/reply';

// Source maps stay as they are: no page of the app loads them.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm', '.ttf']);
const GZIP_DEFAULT_LEVEL = 6;

/** What the host compresses text in: `br` offers Brotli first and gzip to a browser without it. */
export type HostCoding = 'br' | 'gzip';

type Stored = { type: string; bodies: Partial<Record<Coding, Buffer>> };

/** Every file of the build, with each text file's compressed forms made before the first request. */
async function readBuild(dir: string, offered: readonly Coding[]): Promise<Map<string, Stored>> {
  const files = new Map<string, Stored>();
  const names = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  await Promise.all(
    names.map(async (entry) => {
      const file = path.join(entry.parentPath, entry.name);
      const extension = path.extname(file);
      const identity = readFileSync(file);
      const bodies: Stored['bodies'] = { identity };
      if (compressible.has(extension)) {
        if (offered.includes('gzip')) bodies.gzip = await gzipBody(identity, GZIP_DEFAULT_LEVEL);
        if (offered.includes('br')) bodies.br = await brotliBody(identity, SMALLEST_BROTLI_QUALITY);
      }
      files.set(`/${path.relative(dir, file).split(path.sep).join('/')}`, { type: contentTypes[extension] ?? 'application/octet-stream', bodies });
    }),
  );
  return files;
}

/**
 * `api`: the build's API paths, forwarded to the backend (its address asked at the first
 * call: it starts after the builds' servers), so that the page calls its API on its own
 * origin as it is served.
 */
export async function serveBuild(dir: string, coding: HostCoding = 'br', api?: { paths: string[]; target: () => string }): Promise<{ server: Server; url: string }> {
  const offered: readonly Coding[] = coding === 'br' ? ['br', 'gzip', 'identity'] : ['gzip', 'identity'];
  const files = await readBuild(dir, offered);
  let toBackend: ReturnType<typeof forwardTo> | undefined;
  const server = createServer((request, response) => {
    if (api && isApiPath(api.paths, request.url ?? '/')) {
      toBackend ??= forwardTo(api.target());
      return toBackend(request, response);
    }
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    // Any address that is not a file of the build is the app's own page, as a single-page host serves it.
    const stored = files.get(urlPath) ?? (files.get('/index.html') as Stored);
    const headers: Record<string, string> = { 'content-type': stored.type, 'cache-control': 'no-cache' };
    const chosen = chooseCoding(request.headers['accept-encoding'], offered.filter((each) => stored.bodies[each]));
    const body = stored.bodies[chosen] ?? (stored.bodies.identity as Buffer);
    if (chosen !== 'identity') headers['content-encoding'] = chosen;
    if (Object.keys(stored.bodies).length > 1) headers.vary = 'accept-encoding';
    response.writeHead(200, { ...headers, 'content-length': String(body.length) });
    response.end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` });
    }),
  );
}
