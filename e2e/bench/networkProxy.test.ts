// The benchmark's delaying proxy: what it charges a request, a connection and the bytes,
// that a preflight pays like any request, and that it passes through when the link is free.
// Only lower bounds are asserted: a busy machine can make a reply later, never earlier.
import assert from 'node:assert/strict';
import { Agent, createServer, request } from 'node:http';
import { after, before, test } from 'node:test';

import { createLink, startNetworkProxy, type NetworkProxy } from './networkProxy';

const body = Buffer.alloc(50_000, 97);
const server = createServer((incoming, reply) => {
  incoming.resume();
  reply.writeHead(200, { 'content-length': String(incoming.url === '/big' ? body.length : 2) });
  reply.end(incoming.url === '/big' ? body : 'ok');
});
let proxy: NetworkProxy;

before(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const address = server.address();
  proxy = await startNetworkProxy({ target: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` });
});
after(async () => {
  await proxy.close();
  server.close();
});

/** One request through the proxy on `agent`'s connections: its time to the last byte, in milliseconds. */
function timed(agent: Agent, method: string, path: string): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const url = new URL(path, proxy.url);
    const out = request({ host: url.hostname, port: url.port, path: url.pathname, method, agent }, (reply) => {
      reply.resume();
      reply.on('end', () => resolve(performance.now() - started));
    });
    out.on('error', reject);
    out.end();
  });
}

const charges = { requestLatencyMs: 300, connectionSetupMs: 200, downloadBitsPerSecond: 1_000_000, uploadBitsPerSecond: 500_000 };

test('a request pays the latency, a new connection its set-up too, and a preflight is charged as any request', async () => {
  proxy.use(createLink(charges));
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const first = await timed(agent, 'GET', '/small');
    const preflight = await timed(agent, 'OPTIONS', '/small');
    assert.ok(first >= 300 + 200, `the first request on a new connection took ${first} ms`);
    assert.ok(preflight >= 300, `a preflight on the kept connection took ${preflight} ms`);
    assert.ok(preflight < first, 'the kept connection pays no set-up again');
    assert.deepEqual(
      proxy.log.slice(-2).map(({ method, url }) => [method, url]),
      [
        ['GET', '/small'],
        ['OPTIONS', '/small'],
      ],
    );
  } finally {
    agent.destroy();
  }
});

test('bytes flow at the link rate, shared by parallel replies', async () => {
  proxy.use(createLink({ ...charges, requestLatencyMs: 0, connectionSetupMs: 0 }));
  const agent = new Agent({ keepAlive: true, maxSockets: 2 });
  try {
    // Two replies of 50 000 bytes at 1 Mbps: 800 ms at the least, whichever ends last.
    const both = await Promise.all([timed(agent, 'GET', '/big'), timed(agent, 'GET', '/big')]);
    assert.ok(Math.max(...both) >= 800, `two replies took ${both.join(' and ')} ms`);
  } finally {
    agent.destroy();
  }
});

test('with a free link it passes requests through as they are', async () => {
  proxy.use(createLink(null));
  const agent = new Agent({ keepAlive: true });
  try {
    const time = await timed(agent, 'GET', '/big');
    assert.ok(time < 800, `a free link took ${time} ms`);
  } finally {
    agent.destroy();
  }
});
