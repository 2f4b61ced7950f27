// The cloud path end to end, on this machine: the synthesised stack run locally
// (localCloud/: the template's GraphQL schema, authorisation and resolver code in front of
// the resolver Lambda's bundle over dynalite; its "trans" API in front of the translation
// Lambda's bundle, signed with a local Cognito's guest credentials), checked by the same
// command a maker runs after a deploy, so that a fault in code only the cloud runs fails here.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { after, before, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { cognitoIdentityEndpoint } from '../../src/backend/guestCredentials';
import { listActivitys } from '../../src/backend/operations';
import { createRestTransport } from '../../src/backend/restTransport';
import { callAddressFor } from '../../src/config/apiAddress';
import type { BackendConfig } from '../../src/config/backendConfig';
import { backendSettings } from '../lib/productionSettings';
import { readSettings } from '../lib/settings';
import { SESSION_POLICY_LINE, smokeChecks } from '../scripts/smokeChecks';
import { GUEST_ROLE_ARN, MAKER, startLocalCloud, type LocalCloud } from './localCloud';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
let cloud: LocalCloud;
let folder: string;
before(async () => {
  cloud = await startLocalCloud({ guestSessionAllowsExecuteApi: true });
  folder = mkdtempSync(path.join(tmpdir(), 'pelliora-smoke-'));
});
after(async () => {
  await cloud?.close();
  rmSync(folder, { recursive: true, force: true });
});

it('passes the smoke check: the contract through the cloud path, and translations signed as the app signs them', async () => {
  const outputsFile = path.join(folder, 'outputs.json');
  writeFileSync(outputsFile, JSON.stringify({ [readSettings().stackName]: cloud.outputs }));
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'infra/scripts/smoke.ts', '--outputs', outputsFile], {
    cwd: REPO_ROOT,
    env: { ...process.env, AWS_ENDPOINT_URL_COGNITO_IDENTITY: cloud.cognito.url },
  });
  const lines = stdout.trim().split('\n');
  assert.deepEqual(lines.filter((line) => line.startsWith('FAIL')), []);
  assert.ok(lines.filter((line) => line.startsWith('PASS  contract: ')).length >= 10, stdout);
  assert.ok(lines.some((line) => line.startsWith('PASS  contract: the API key reaches a device’s records only through its id')), stdout);
  assert.match(stdout, /"water" → "su", identity us-west-2:/);
  assert.ok(lines.some((line) => line.startsWith("PASS  the web app's origin ")), stdout);
  assert.match(lines.at(-1) ?? '', /^\d+ passed, 0 failed$/);
  // One identity for the contract's signer, one for the app's device across its starts, one for a device of the web build.
  assert.equal(cloud.cognito.identities.length, 3);
});

it("verifies through the web hosting's CDN a translation signed for the API's own address, and refuses one signed for the CDN's", async () => {
  const config = backendSettings(cloud.outputs) as BackendConfig;
  const webUrl = cloud.outputs.WebUrl ?? '';
  const toCognito: typeof fetch = (input, init) => fetch(String(input) === cognitoIdentityEndpoint(config.aws_project_region) ? cloud.cognito.url : input, init);
  const translate = (backend: BackendConfig, send: typeof fetch) =>
    createRestTransport(backend, { timeoutMs: 15_000, fetch: send })('trans', '/api/translate', { headers: {}, body: { text: 'water', source: 'en', dest: 'tr' } });
  // As the web build sends it: signed for the API's address, sent to the same path on the web origin.
  const onWebOrigin = callAddressFor(config, webUrl);
  const asBuilt = await translate(config, (input, init) => toCognito(onWebOrigin(String(input)), init));
  assert.ok(asBuilt.ok, String(!asBuilt.ok && asBuilt.error));
  // Signed for the web origin's own address: API Gateway sees its own Host, and the signature does not match.
  const signedForCdn = await translate({ ...config, aws_cloud_logic_custom: [{ name: 'trans', endpoint: `${webUrl}/dev`, region: config.aws_project_region }] }, toCognito);
  assert.match(String(!signedForCdn.ok && signedForCdn.error), /HTTP 403: The request signature we calculated does not match/);
});

it("answers API Gateway's own errors with the CORS header, and the preflight with the headers a signed post carries", async () => {
  const translate = `${cloud.outputs.TransEndpoint}/api/translate`;
  const unsigned = await fetch(translate, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"text":"su","source":"tr","dest":"en"}' });
  assert.deepEqual([unsigned.status, unsigned.headers.get('access-control-allow-origin'), await unsigned.json()], [403, '*', { message: 'Missing Authentication Token' }]);
  const preflight = await fetch(translate, { method: 'OPTIONS', headers: { origin: 'https://app.example.org', 'access-control-request-method': 'POST' } });
  const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
  for (const header of ['authorization', 'content-type', 'x-amz-date', 'x-amz-security-token']) assert.ok(allowed.includes(header), header);
});

it("answers the maker's IAM requests, which the app's key may not make", async () => {
  const everyDevice = JSON.stringify({ query: listActivitys, variables: { limit: 5 } });
  const byKey = await fetch(cloud.outputs.GraphqlUrl, { method: 'POST', headers: { 'x-api-key': cloud.outputs.ApiKey }, body: everyDevice });
  assert.equal(((await byKey.json()) as { errors: { errorType: string }[] }).errors[0]?.errorType, 'Unauthorized');
  const { SignatureV4 } = await import('@smithy/signature-v4');
  const { Sha256 } = await import('@aws-crypto/sha256-js');
  const url = new URL(cloud.outputs.GraphqlUrl);
  const signer = new SignatureV4({ service: 'appsync', region: cloud.outputs.Region, sha256: Sha256, credentials: MAKER });
  const signed = await signer.sign({ method: 'POST', protocol: 'http:', hostname: url.hostname, port: Number(url.port), path: url.pathname, headers: { host: url.host, 'content-type': 'application/json' }, body: everyDevice });
  const byMaker = await fetch(url, { method: 'POST', headers: signed.headers, body: everyDevice });
  const answer = (await byMaker.json()) as { data?: { listActivitys: { items: unknown[] } }; errors?: unknown };
  assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
  assert.ok(Array.isArray(answer.data?.listActivitys.items));
});

it("says in one line when Cognito's session policy keeps guests from calling execute-api, and passes with the basic flow", async () => {
  cloud.rest.guestSessionAllows(false);
  const run = async (outputs: typeof cloud.outputs) => {
    const lines: string[] = [];
    const counts = await smokeChecks(outputs, (line) => lines.push(line), { cognitoEndpoint: cloud.cognito.url, stsEndpoint: cloud.cognito.stsUrl });
    return { ...counts, lines };
  };
  try {
    const enhanced = await run(cloud.outputs);
    assert.equal(enhanced.lines.filter((line) => line === SESSION_POLICY_LINE).length, 1);
    assert.ok(enhanced.lines.some((line) => /^FAIL {2}a translation signed as the app signs it.*no session policy allows the execute-api:Invoke action/.test(line)), enhanced.lines.join('\n'));
    assert.ok(enhanced.lines.some((line) => line.startsWith('PASS  contract: listLaPhrases pages through the whole deck')), 'the GraphQL API still answers');

    // The stack's "guestFlow": "basic": the pool takes the basic flow and the outputs name the guest role.
    cloud.cognito.allowClassicFlow(true);
    const basic = await run({ ...cloud.outputs, GuestRoleArn: GUEST_ROLE_ARN });
    assert.deepEqual(basic.lines.filter((line) => line.startsWith('FAIL')), []);
    assert.ok(basic.lines.some((line) => line.includes('(the basic flow)')), basic.lines.join('\n'));
  } finally {
    cloud.rest.guestSessionAllows(true);
    cloud.cognito.allowClassicFlow(false);
  }
});
