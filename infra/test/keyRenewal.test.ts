// The API keys' renewal as it is deployed (its bundle, in a process of its own) against a
// stand-in of AppSync's control API that keeps keys as AppSync does: every key of the API
// keeps its value and moves its expiry forward; a key that cannot be renewed fails the run
// (which the alarm counts) without its value in the error.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';
import { Topic } from 'aws-cdk-lib/aws-sns';
import { KeyRenewal } from '../lib/keyRenewal';
import { bundleOf, invokeBundle } from './bundles';

const API_ID = 'api1234567';
const DAY_SECONDS = 86_400;

type Key = { id: string; expires: number };
const keys = new Map<string, Key>();
/** Keys AppSync refuses to update (deleted meanwhile, say). */
const refused = new Set<string>();

/** AppSync's ListApiKeys (a key a page, so that paging is followed) and UpdateApiKey, with its bounds on `expires`. */
function appsyncControlApi(): Server {
  return createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      const answer = (status: number, value: unknown) => {
        response.writeHead(status, { 'content-type': 'application/json', ...(status >= 400 ? { 'x-amzn-errortype': (value as { __type: string }).__type } : {}) });
        response.end(JSON.stringify(value));
      };
      const url = new URL(request.url ?? '/', 'http://localhost');
      if (!String(request.headers.authorization).startsWith('AWS4-HMAC-SHA256 ')) return answer(403, { __type: 'UnauthorizedException', message: 'unsigned' });
      const listed = url.pathname === `/v1/apis/${API_ID}/apikeys`;
      if (request.method === 'GET' && listed) {
        const all = [...keys.values()];
        const start = Number(url.searchParams.get('nextToken') ?? 0);
        return answer(200, { apiKeys: all.slice(start, start + 1), ...(start + 1 < all.length ? { nextToken: String(start + 1) } : {}) });
      }
      const match = /^\/v1\/apis\/([^/]+)\/apikeys\/([^/]+)$/.exec(url.pathname);
      const key = match && match[1] === API_ID ? keys.get(decodeURIComponent(match[2] ?? '')) : undefined;
      if (request.method !== 'POST' || !key || refused.has(key.id)) return answer(404, { __type: 'NotFoundException', message: 'API key not found' });
      const { expires } = JSON.parse(body) as { expires: number };
      const now = Date.now() / 1000;
      if (!(expires >= now + DAY_SECONDS && expires <= now + 365 * DAY_SECONDS)) {
        return answer(400, { __type: 'ApiKeyValidityOutOfBoundsException', message: 'expires must be 1 to 365 days away' });
      }
      key.expires = expires;
      return answer(200, { apiKey: key });
    });
  });
}

const outdir = mkdtempSync(path.join(tmpdir(), 'pelliora-bundle-'));
let bundle: string;
let server: Server;
let env: Record<string, string>;
before(async () => {
  bundle = bundleOf(outdir, (stack) => new KeyRenewal(stack, 'KeyRenewal', { apiId: API_ID, apiArn: `arn:aws:appsync:us-west-2:123456789012:apis/${API_ID}`, days: 365, alarms: new Topic(stack, 'Alarms') }).renewer);
  server = appsyncControlApi().listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  env = {
    AWS_REGION: 'us-west-2',
    AWS_ENDPOINT_URL_APPSYNC: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    AWS_ACCESS_KEY_ID: 'local',
    AWS_SECRET_ACCESS_KEY: 'local',
  };
});
after(() => {
  server.close();
  rmSync(outdir, { recursive: true, force: true });
});

type Answer = { expires: number; renewed: number } | { errorType: string; errorMessage: string };

/** The renewal's answer; a failed run (which the Lambda's Errors metric counts) as its error. */
async function renew(days: number): Promise<Answer> {
  const [answer] = await invokeBundle<Answer>(bundle, [{ apiId: API_ID, days }], env);
  return answer as Answer;
}

it('moves every key of the API to a year from now, keeping each value, rounded down to the hour', async () => {
  const soon = Math.floor(Date.now() / 1000) + 3 * DAY_SECONDS;
  for (const id of ['da2-currentkey00000000000000', 'da2-previouskey0000000000000']) keys.set(id, { id, expires: soon });
  const started = Date.now() / 1000;
  const answer = await renew(365);
  assert.deepEqual(answer, { expires: keys.get('da2-currentkey00000000000000')?.expires, renewed: 2 });
  for (const key of keys.values()) {
    assert.equal(key.expires % 3600, 0);
    assert.ok(key.expires > started + 365 * DAY_SECONDS - 3600 && key.expires <= Date.now() / 1000 + 365 * DAY_SECONDS, `${key.expires}`);
  }
  assert.deepEqual([...keys.keys()], ['da2-currentkey00000000000000', 'da2-previouskey0000000000000']);
});

it('fails the run when a key cannot be renewed, renewing the others and naming the key only by its start', async () => {
  refused.add('da2-previouskey0000000000000');
  const before = keys.get('da2-currentkey00000000000000')?.expires ?? 0;
  const answer = await renew(200);
  assert.ok('errorMessage' in answer, JSON.stringify(answer));
  assert.match(answer.errorMessage, /1 of 2 API keys not renewed until .*: da2-pr…: NotFoundException/);
  assert.doesNotMatch(answer.errorMessage, /previouskey/);
  assert.ok((keys.get('da2-currentkey00000000000000')?.expires ?? 0) < before, 'the other key is renewed to 200 days');
});
