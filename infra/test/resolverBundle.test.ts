// The GraphQL resolver Lambda as it is deployed, behind the resolver code AppSync runs,
// over DynamoDB (dynalite): the app's operations answer as the app relies on, the store's
// refusals reach the caller with their AppSync error types, and no answer outgrows a Lambda's.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';
import { DEFAULT_MAX_RECORD_BYTES } from '@pelliora/server/config';
import { createDynamoStore } from '@pelliora/server/db/dynamodb';
import { tableVariables } from '@pelliora/server/db/dynamodb/tables';
import { MessageModel } from '@pelliora/server/db/models';
import { startDynalite, type LocalDynamo } from '@pelliora/server/test/dynalite';
import { Topic } from 'aws-cdk-lib/aws-sns';
import { DataTables } from '../lib/dataTables';
import { PellioraGraphqlApi } from '../lib/graphqlApi';
import { bundleOf, invokeBundle } from './bundles';
import { loadResolverCode, type AuthType, type ResolverContext } from './resolverCode';

const outdir = mkdtempSync(path.join(tmpdir(), 'pelliora-bundle-'));
let dynamo: LocalDynamo;
before(async () => (dynamo = await startDynalite()));
after(async () => {
  await dynamo.close();
  rmSync(outdir, { recursive: true, force: true });
});

let bundle: string;
before(() => {
  bundle = bundleOf(outdir, (stack) => {
    const { tables } = new DataTables(stack, 'Data', { retention: 'destroy' });
    return new PellioraGraphqlApi(stack, 'Graphql', { tables, apiKeys: ['app1'], apiKeyExpiryDays: 30, alarms: new Topic(stack, 'Alarms') }).resolver;
  });
});

/** The Lambda's environment for the tables under `prefix`, made anew on dynalite. */
async function lambdaEnvironment(prefix: string) {
  const tables = await dynamo.createTables(prefix);
  const env = {
    ...tableVariables(tables),
    AWS_REGION: 'us-west-2',
    AWS_ENDPOINT_URL_DYNAMODB: dynamo.endpoint,
    AWS_ACCESS_KEY_ID: 'local',
    AWS_SECRET_ACCESS_KEY: 'local',
  };
  return { tables, env };
}

type Field = { fieldName: string; arguments: Record<string, unknown>; authType?: AuthType };

/** Each field as AppSync runs it: request code, the Lambda, response code; an error as {errorType, message}. */
async function run(env: Record<string, string>, fields: Field[]): Promise<unknown[]> {
  const code = loadResolverCode();
  const payloads = fields.map(({ fieldName, arguments: args, authType }) => code.request({ info: { fieldName }, arguments: args, authType }).payload);
  const results = await invokeBundle(bundle, payloads, env);
  return results.map((result) => {
    try {
      return code.response({ result } as ResolverContext);
    } catch (error) {
      return { errorType: (error as { type: string }).type, message: (error as Error).message };
    }
  });
}

it('answers the app operations and refuses with the store errors, through the bundle and the resolver code', async () => {
  const { env } = await lambdaEnvironment('resolverBundle');
  const [activity, firstSearch, secondSearch, deck] = (await run(env, [
    { fieldName: 'createActivity', arguments: { input: { email: 'device-1' } } },
    { fieldName: 'createSearch', arguments: { input: { email: 'device-1', searchString: 'first', source: 'en', dest: 'tr' } } },
    { fieldName: 'createSearch', arguments: { input: { email: 'device-1', searchString: 'second', source: 'en', dest: 'tr' } } },
    { fieldName: 'listLaPhrases', arguments: { nextToken: '', limit: 10000 } },
  ])) as Record<string, unknown>[];
  assert.match(String(activity?.id), /\S/);
  assert.match(String(activity?.createdAt), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  assert.deepEqual(deck, { items: [], nextToken: null });

  const yearAgo = new Date(Date.now() - 365 * 86_400_000).toISOString();
  const deepFilter = JSON.parse(`${'{"not":'.repeat(40)}{}${'}'.repeat(40)}`) as unknown;
  const [activities, recent, unknown, failed, ...refused] = await run(env, [
    { fieldName: 'listActivitys', arguments: { limit: 1000000, filter: { createdAt: { between: [yearAgo, new Date().toISOString()] }, email: { eq: 'device-1' } } } },
    { fieldName: 'searchByEmail', arguments: { email: 'device-1', sortDirection: 'DESC', limit: 7 } },
    { fieldName: 'listOrders', arguments: {} },
    { fieldName: 'updateSearch', arguments: { input: { id: firstSearch?.id, dest: 'en' }, condition: { source: { eq: 'tr' } } } },
    { fieldName: 'listLaPhrases', arguments: { filter: deepFilter } },
    { fieldName: 'listLaPhrases', arguments: { nextToken: 'eyJub3QiOiJ0aGlzIn0' } },
    { fieldName: 'listLaPhrases', arguments: { limit: 0 } },
    { fieldName: 'searchByEmail', arguments: { limit: 7 } },
  ]);
  assert.deepEqual((activities as { items: unknown[] }).items, [activity]);
  const items = (recent as { items: { id: unknown; createdAt: string }[] }).items;
  assert.deepEqual(items.map((item) => item.id).sort(), [firstSearch?.id, secondSearch?.id].sort());
  assert.ok(items[0] && items[1] && items[0].createdAt >= items[1].createdAt, 'newest first');
  assert.equal((unknown as { errorType: string }).errorType, 'ValidationError');
  assert.deepEqual(failed, { errorType: 'DynamoDB:ConditionalCheckFailedException', message: 'The conditional request failed' });
  // What the store refuses (AppSync itself refuses bad documents and variable types).
  assert.deepEqual(refused.map((answer) => (answer as { errorType?: string }).errorType), ['ValidationError', 'ValidationError', 'ValidationError', 'Unauthorized']);
});

it("refuses the app's key every device's app starts and translations without their id, and answers the maker's IAM requests", async () => {
  const { env } = await lambdaEnvironment('deviceAccess');
  const everyDevice = { fieldName: 'listActivitys', arguments: { limit: 1000000 } };
  const [, , byKey, byMaker, noEmail] = await run(env, [
    { fieldName: 'createActivity', arguments: { input: { email: 'device-a' } } },
    { fieldName: 'createActivity', arguments: { input: { email: 'device-b' } } },
    everyDevice,
    { ...everyDevice, authType: 'IAM Authorization' },
    { fieldName: 'searchByEmail', arguments: { limit: 7 } },
  ]);
  assert.deepEqual(byKey, { errorType: 'Unauthorized', message: 'Not Authorized to access listActivitys on type Query' });
  assert.deepEqual(((byMaker as { items: { email: string }[] }).items.map((item) => item.email)).sort(), ['device-a', 'device-b']);
  assert.equal((noEmail as { errorType: string }).errorType, 'Unauthorized');
});

it('refuses a page larger than a Lambda may answer with LimitExceeded', async () => {
  const { tables, env } = await lambdaEnvironment('largeAnswer');
  const store = createDynamoStore({ tables, endpoint: dynamo.endpoint, region: 'us-west-2', maxLimit: 1000, maxFilterTerms: 50, maxRecordBytes: DEFAULT_MAX_RECORD_BYTES });
  try {
    // Twelve messages of 380 000 characters: 4.6 MB in all, over the 4 MiB an answer may hold.
    for (let i = 0; i < 12; i += 1) await store.create(MessageModel, { message: String.fromCharCode(97 + i).repeat(380_000), message_type: 'Update' });
  } finally {
    store.close();
  }
  const [whole, part] = await run(env, [
    { fieldName: 'listMessages', arguments: { limit: 12 } },
    { fieldName: 'listMessages', arguments: { limit: 5 } },
  ]);
  assert.equal((whole as { errorType?: string }).errorType, 'LimitExceeded');
  assert.equal((part as { items: unknown[] }).items.length, 5);
});
