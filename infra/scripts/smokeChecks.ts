// What a maker checks of a deployment, with the app's own client code: the backend contract
// against its GraphQL API and its "trans" API (translations signed with guest credentials of
// the identity pool, by the flow the outputs name), and a translation posted as the app
// posts it: its guest identity kept for a second start, and a post from a clock ten minutes
// slow signed again with the API's time; and, where the stack hosts the web app, the same
// calls made as the web build makes them, on the web app's origin (its CDN forwards them to
// the two APIs, the translation still signed for the API's own address). Each check reports one line; a refusal that
// Cognito's session policy for guests of the enhanced flow makes is named as such.
import { contractCases } from '@pelliora/server/contract/cases';
import { httpEndpoint } from '@pelliora/server/contract/endpoint';
import { callAddressFor } from '../../src/config/apiAddress';
import type { BackendConfig } from '../../src/config/backendConfig';
import { createGraphQLTransport } from '../../src/backend/graphqlTransport';
import { listLaPhrases } from '../../src/backend/operations';
import { cognitoIdentityEndpoint, createGuestCredentials, stsEndpoint, type GuestIdentity } from '../../src/backend/guestCredentials';
import { createRestTransport } from '../../src/backend/restTransport';
import { signRequest } from '../../src/backend/sigV4';
import { backendSettings, type StackOutputs } from '../lib/productionSettings';

export type SmokeReport = (line: string) => void;
export type SmokeOptions = {
  /** Cognito's identity API, where it is not the region's own (`AWS_ENDPOINT_URL_COGNITO_IDENTITY`, a local stand-in). */
  cognitoEndpoint?: string;
  /** STS, likewise (`AWS_ENDPOINT_URL_STS`), for the basic flow. */
  stsEndpoint?: string;
};

/** The line for guest credentials that Cognito's session policy keeps from calling execute-api. */
export const SESSION_POLICY_LINE =
  'FAIL  guests of the enhanced flow may not call execute-api (Cognito’s session policy for guests leaves it out): set "guestFlow": "basic" in infra/settings.json, deploy, run npm run infra:settings and build the app again';

const TIMEOUT_MS = 15_000;

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error)).split('\n')[0];

export async function smokeChecks(outputs: StackOutputs, report: SmokeReport, options: SmokeOptions = {}): Promise<{ passed: number; failed: number }> {
  const counts = { passed: 0, failed: 0 };
  let sessionPolicy = false;
  const check = async (name: string, run: () => Promise<void>) => {
    try {
      await run();
      counts.passed += 1;
      report(`PASS  ${name}`);
    } catch (error) {
      counts.failed += 1;
      const why = reason(error);
      if (/no session policy allows the execute-api:Invoke action/.test(why)) sessionPolicy = true;
      report(`FAIL  ${name}: ${why}`);
    }
  };
  const region = outputs.Region;
  const routes: Record<string, string | undefined> = { [cognitoIdentityEndpoint(region)]: options.cognitoEndpoint, [stsEndpoint(region)]: options.stsEndpoint };
  const fetch: typeof globalThis.fetch = (input, init) => globalThis.fetch(routes[String(input)] ?? input, init);
  const flow = outputs.GuestRoleArn ? 'basic' : 'enhanced';
  const deviceStore = () => {
    const device = { identity: null as GuestIdentity | null, read: async () => device.identity, write: (identity: GuestIdentity) => void (device.identity = identity) };
    return device;
  };

  // The contract's translations, signed with guest credentials of a device of its own.
  const credentials = createGuestCredentials({ identityPoolId: outputs.IdentityPoolId, region, timeoutMs: TIMEOUT_MS, fetch, identityStore: deviceStore(), roleArn: outputs.GuestRoleArn });
  const guest = async () => {
    const given = await credentials();
    if (!given.ok) throw given.error;
    return given.value;
  };
  await check(`guest credentials from the identity pool ${outputs.IdentityPoolId} (the ${flow} flow)`, async () => void (await guest()));
  const endpoint = httpEndpoint({
    graphql: outputs.GraphqlUrl,
    apiKey: outputs.ApiKey,
    translate: `${outputs.TransEndpoint}/api/translate`,
    signTranslate: async (url, body, headers) => signRequest({ method: 'POST', url, headers, body }, await guest(), { region, service: 'execute-api' }, new Date()),
  });
  for (const contractCase of contractCases) await check(`contract: ${contractCase.name}`, () => contractCase.run(endpoint));

  // The app's own client, as a build of these outputs configures it.
  const config = backendSettings(outputs) as BackendConfig;
  const device = deviceStore();
  const translateWith = async (now?: () => number, send = fetch, identityStore = device) => {
    const post = createRestTransport(config, { timeoutMs: TIMEOUT_MS, fetch: send, identityStore, now, guestRoleArn: outputs.GuestRoleArn });
    const reply = await post('trans', '/api/translate', { headers: {}, body: { text: 'water', source: 'en', dest: 'tr' } });
    if (!reply.ok) throw reply.error;
    const text = (reply.value as { data?: { translations?: { translatedText?: unknown }[] } }).data?.translations?.[0]?.translatedText;
    if (typeof text !== 'string' || text === '') throw new Error(`the reply carries no translation: ${JSON.stringify(reply.value).slice(0, 200)}`);
    return text;
  };
  let first: string | undefined;
  await check('a translation signed as the app signs it, with its guest identity', async () => {
    first = await translateWith();
    report(`      "water" → "${first}", identity ${device.identity?.identityId ?? 'none'}`);
  });
  await check('the same guest identity on the next start', async () => {
    const kept = device.identity;
    await translateWith();
    if (!kept || device.identity?.identityId !== kept.identityId) throw new Error(`the identity changed from ${kept?.identityId} to ${device.identity?.identityId}`);
  });
  await check('a post signed by a clock ten minutes slow is signed again with the API’s time', async () => {
    await translateWith(() => Date.now() - 10 * 60_000);
  });
  const webUrl = outputs.WebUrl;
  if (webUrl) {
    const onWebOrigin = callAddressFor(config, webUrl);
    const viaWeb: typeof globalThis.fetch = (input, init) => fetch(onWebOrigin(String(input)), init);
    await check(`the web app's origin ${webUrl} serves the app's pages, a deck page, a new guest's credentials and a signed translation`, async () => {
      const page = await globalThis.fetch(`${webUrl}/quiz`);
      if (page.status !== 200 || !(page.headers.get('content-type') ?? '').startsWith('text/html')) throw new Error(`/quiz answers ${page.status} ${page.headers.get('content-type')} (is the web build uploaded?)`);
      const run = createGraphQLTransport({ endpoint: config.aws_appsync_graphqlEndpoint, apiKey: config.aws_appsync_apiKey, timeoutMs: TIMEOUT_MS, fetch: viaWeb });
      const deck = await run(listLaPhrases, { nextToken: '', limit: 1 });
      if (!deck.ok) throw deck.error;
      const text = await translateWith(undefined, viaWeb, deviceStore());
      report(`      on ${webUrl}: "water" → "${text}"`);
    });
  }
  if (sessionPolicy) report(SESSION_POLICY_LINE);
  return counts;
}
