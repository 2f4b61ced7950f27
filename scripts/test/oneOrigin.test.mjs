// The one-origin server against a real backend stand-in: the API's paths forwarded with
// their status, headers and body as sent, a reply streamed as it arrives, a backend that is
// down or cuts its reply seen as a request that did not get through, the app's files and
// its index for every other address, and connection upgrades passed to the app's server.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { allTo, apiPathsOf, isApiPath, serveDist, startOneOrigin } from '../../tools/serve/oneOrigin.mjs';

/**
 * Port 0 lets the system choose a free port, which is known only once the server listens. The
 * address has no trailing slash, so paths can be appended directly.
 */
const listen = (/** @type {import('node:http').Server} */ server) =>
  new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${/** @type {any} */ (server.address()).port}`)));

/** @type {((request: import('node:http').IncomingMessage, response: import('node:http').ServerResponse) => void) | undefined} */
let backendAnswer;
/**
 * The handler is looked up at each request, so a test replaces the backend's behaviour by
 * assigning backendAnswer. An assigned handler stays in place until the next test sets its own.
 */
const backend = createServer((request, response) => backendAnswer?.(request, response));
// Node hands over the bare socket on an upgrade, so the 101 reply is written by hand. It reports
// the path it was asked for, and later data comes back prefixed, which shows that both directions
// pass through.
backend.on('upgrade', (request, socket) => {
  socket.write(`HTTP/1.1 101 Switching Protocols\r\nupgrade: websocket\r\nconnection: Upgrade\r\nx-seen-path: ${request.url}\r\n\r\n`);
  socket.on('data', (chunk) => socket.write(`echo:${chunk}`));
});
let backendUrl = '';
let dist = '';
/** @type {import('../../tools/serve/oneOrigin.mjs').OneOrigin} */
let site;

// The backend must listen first, because its address goes into the forwards. The same server also
// plays the app's server for upgrades, while ordinary requests outside the two API paths go to the
// files in dist.
before(async () => {
  backendUrl = /** @type {string} */ (await listen(backend));
  dist = mkdtempSync(path.join(tmpdir(), 'pelliora-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
  site = await startOneOrigin({ forwards: allTo(['/graphql', '/dev/'], backendUrl), app: serveDist(dist), appUpgrades: backendUrl });
});
after(async () => {
  await site.close();
  backend.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the one origin', () => {
  it('takes its API paths from the backend record', () => {
    const paths = apiPathsOf({
      aws_appsync_graphqlEndpoint: 'https://abc.appsync-api.us-west-2.amazonaws.com/graphql',
      aws_cloud_logic_custom: [{ endpoint: 'https://xyz.execute-api.us-west-2.amazonaws.com/dev' }],
    });
    // The endpoint's /dev becomes /dev/, and the two forms match differently: an entry ending in a
    // slash covers what lies below it, so /dev and /devices fail, while /graphql matches only
    // itself, with or without a query.
    assert.deepEqual(paths, ['/graphql', '/dev/']);
    const cases = /** @type {const} */ ([['/graphql', true], ['/graphql?x=1', true], ['/graphqlx', false], ['/dev/api/translate', true], ['/dev', false], ['/devices', false], ['/', false]]);
    for (const [requestPath, expected] of cases) assert.equal(isApiPath(paths, requestPath), expected, requestPath);
  });

  it('forwards an API call with its method, headers and body, and the reply with its status, headers and body; only Host is the backend’s', async () => {
    /** @type {any} */
    let seen;
    // The reply waits for the end of the request, so seen holds the complete body by the time
    // fetch resolves.
    backendAnswer = (request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        seen = { method: request.method, url: request.url, headers: request.headers, body };
        response.writeHead(401, { 'content-type': 'application/json', 'x-amzn-ErrorType': 'UnauthorizedException', 'set-cookie': ['a=1', 'b=2'] });
        response.end('{"errors":[]}');
      });
    };
    const reply = await fetch(`${site.url}/dev/api/translate?q=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': 'k', authorization: 'AWS4-HMAC-SHA256 Credential=x', 'x-amz-date': '20270105T000000Z' },
      body: '{"text":"su"}',
    });
    assert.equal(reply.status, 401);
    assert.equal(reply.headers.get('x-amzn-errortype'), 'UnauthorizedException');
    // getSetCookie keeps the two cookies apart, so a proxy that merged them into one header would
    // fail here.
    assert.deepEqual(reply.headers.getSetCookie(), ['a=1', 'b=2']);
    assert.equal(await reply.text(), '{"errors":[]}');
    assert.equal(seen.method, 'POST');
    assert.equal(seen.url, '/dev/api/translate?q=1');
    assert.equal(seen.body, '{"text":"su"}');
    // The client addressed the site's own port, so the Host seen here must have been rewritten on
    // the way.
    assert.equal(seen.headers.host, new URL(backendUrl).host);
    for (const name of ['content-type', 'x-api-key', 'authorization', 'x-amz-date']) assert.ok(seen.headers[name], name);
  });

  it('streams a reply: its first part arrives before the backend has sent the rest', async () => {
    // The handler stores the function that ends the reply, and the test calls it only after
    // reading the first part. An origin that buffered whole replies would never deliver that part,
    // and the first read would not finish.
    let sendRest = () => {};
    backendAnswer = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"first":');
      sendRest = () => response.end('true}');
    };
    const reply = await fetch(`${site.url}/graphql`, { method: 'POST', body: '{}' });
    const reader = /** @type {ReadableStreamDefaultReader<Uint8Array>} */ (reply.body?.getReader());
    assert.equal(new TextDecoder().decode((await reader.read()).value), '{"first":');
    sendRest();
    assert.equal(new TextDecoder().decode((await reader.read()).value), 'true}');
  });

  it('closes the connection without a reply when the backend cuts its reply or cannot be reached', async () => {
    // The socket is destroyed before any status is sent. fetch rejects with a TypeError on a
    // broken connection but resolves for any HTTP status, so an origin that answered with an error
    // page of its own would fail this check.
    backendAnswer = (request) => request.socket.destroy();
    await assert.rejects(fetch(`${site.url}/graphql`, { method: 'POST', body: '{}' }), TypeError);
    // A second origin is needed because the forwards are fixed at the start; it points at port 1,
    // where no server is expected to listen.
    const down = await startOneOrigin({ forwards: allTo(['/graphql'], 'http://127.0.0.1:1'), app: serveDist(dist) });
    try {
      await assert.rejects(fetch(`${down.url}/graphql`, { method: 'POST', body: '{}' }), TypeError);
    } finally {
      // Closing in finally keeps a failed assertion from leaving this server open.
      await down.close();
    }
  });

  it("answers every other address with the app: its files, else its index (never a file outside it)", async () => {
    const file = await fetch(`${site.url}/app.js`);
    assert.deepEqual([file.status, file.headers.get('content-type'), await file.text()], [200, 'text/javascript; charset=utf-8', 'console.log(1)']);
    // /dev belongs here because the forward is /dev/ with its slash. /quiz names no file, so it
    // gets the index with the app's own address left to the app.
    for (const address of ['/', '/quiz', '/translator?searchString=su', '/dev', '/%2e%2e/%2e%2e/etc/passwd']) {
      const page = await fetch(`${site.url}${address}`);
      assert.equal(await page.text(), '<!doctype html><title>app</title>', address);
    }
  });

  it("passes a connection upgrade of the app's paths through to the app's server", async () => {
    // A plain socket is used because fetch cannot carry a connection upgrade.
    const socket = connect(Number(new URL(site.url).port), '127.0.0.1');
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.write('GET /hot HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n');
    // The pause lets the 101 reply arrive before ping is sent, so that ping travels as data on the
    // upgraded connection; the second pause leaves time for the echo.
    await new Promise((resolve) => setTimeout(resolve, 200));
    socket.write('ping');
    await new Promise((resolve) => setTimeout(resolve, 200));
    socket.destroy();
    assert.match(text, /^HTTP\/1\.1 101 /);
    assert.match(text, /x-seen-path: \/hot/);
    // The text gathers everything received, so the echo must be its very end, after the reply's
    // headers.
    assert.match(text, /echo:ping$/);
  });
});
