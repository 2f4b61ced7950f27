// The synthesised stack run on this machine: its GraphQL API (the template's schema,
// authorisation and resolver code, see appsync.ts) in front of the resolver Lambda's bundle
// over DynamoDB on dynalite, seeded as `infra:seed` seeds the cloud; and its "trans" API (see
// restApi.ts) in front of the translation Lambda's bundle, with a local Cognito for the
// guests. Each Lambda gets the environment the template gives it, its tables' references
// resolved to the tables made here, so the wiring the template holds is the wiring that runs;
// and the web hosting's CDN (cdn.ts) in front of both APIs, as its behaviours send them.
// `outputs` is what `cdk deploy --outputs-file` would write.
import { CfnElement } from 'aws-cdk-lib';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { seedTables } from '@pelliora/server/db/dynamodb/seed';
import { MODELS, type ModelName } from '@pelliora/server/db/dynamodb/tables';
import messages from '@pelliora/server/seed/messages.json';
import { loadSeedDeck } from '@pelliora/server/seed/seedDeck';
import { startDynalite } from '@pelliora/server/test/dynalite';
import { SHARED_TABLES_DIR } from '@pelliora/server/test/helpers';
import { DataTables } from '../../lib/dataTables';
import { PellioraGraphqlApi } from '../../lib/graphqlApi';
import { readSettings } from '../../lib/settings';
import { TranslateApi } from '../../lib/translateApi';
import { Topic } from 'aws-cdk-lib/aws-sns';
import { bundleOf } from '../bundles';
import { synthStack } from '../synth';
import { startAppSync } from './appsync';
import { startCdn } from './cdn';
import { startCognito, type LocalCognito } from './cognitoIdentity';
import { startLambda } from './lambdaHost';
import { startRestApi, type LocalRestApi } from './restApi';
import type { StackOutputs } from '../../lib/productionSettings';

export const REGION = 'us-west-2';
export const IDENTITY_POOL_ID = `${REGION}:5c6b1a57-0d0f-4c1e-8a55-2f4f1c0b9d11`;
export const API_KEY = 'da2-localcloudkey0000000000000';
export const GUEST_ROLE_ARN = 'arn:aws:iam::123456789012:role/Pelliora-TransGuestsUnauthenticatedRole';
export const MAKER = { accessKeyId: 'AKIAMAKER0000000000', secretAccessKey: 'maker/secret/key' };

export type LocalCloud = {
  /** What `cdk deploy --outputs-file` writes for the stack. */
  outputs: StackOutputs;
  cognito: LocalCognito;
  rest: LocalRestApi;
  close(): Promise<void>;
};

type Environment = { Variables?: Record<string, unknown> };

/** A Lambda's environment in the template, references to the stack's tables given as the local tables' names. */
function environmentOf(template: ReturnType<typeof synthStack>['template'], logicalId: string, tables: Record<string, string>): Record<string, string> {
  const resource = template.toJSON().Resources[logicalId] as { Properties: { Environment?: Environment } };
  const variables = resource.Properties.Environment?.Variables ?? {};
  return Object.fromEntries(
    Object.entries(variables).map(([name, value]) => {
      const ref = (value as { Ref?: string }).Ref;
      if (ref !== undefined && !(ref in tables)) throw new Error(`${name} refers to ${ref}, which is no table of the stack`);
      return [name, ref !== undefined ? (tables[ref] as string) : String(value)];
    }),
  );
}

export async function startLocalCloud(options: { guestSessionAllowsExecuteApi: boolean }): Promise<LocalCloud> {
  const stopping: (() => Promise<void>)[] = [];
  const close = async () => {
    for (const stop of stopping.reverse()) await stop().catch(() => {});
  };
  try {
    const { stack, template } = synthStack();
    const outdir = mkdtempSync(path.join(tmpdir(), 'pelliora-cloud-'));
    stopping.push(async () => rmSync(outdir, { recursive: true, force: true }));
    const resolverBundle = bundleOf(path.join(outdir, 'resolver'), (bundleStack) => {
      const { tables } = new DataTables(bundleStack, 'Data', { retention: 'destroy' });
      return new PellioraGraphqlApi(bundleStack, 'Graphql', { tables, apiKeys: ['app1'], apiKeyExpiryDays: 30, alarms: new Topic(bundleStack, 'Alarms') }).resolver;
    });
    const translatorBundle = bundleOf(path.join(outdir, 'translator'), (bundleStack) => new TranslateApi(bundleStack, 'Trans', { ...readSettings(), reservedConcurrency: undefined }).translator);

    const dynamo = await startDynalite();
    stopping.push(() => dynamo.close());
    const names = await dynamo.createTables('cloud-');
    await seedTables({ documents: dynamo.documents, tables: names, deck: loadSeedDeck(SHARED_TABLES_DIR), messages, log: () => {} });
    const idOf = (element: unknown) => stack.getLogicalId(element as CfnElement);
    const tablesById = Object.fromEntries(MODELS.map((model) => [idOf(stack.tables[model.name as ModelName].node.defaultChild), names[model.name as ModelName]]));
    const aws = { AWS_REGION: REGION, AWS_ACCESS_KEY_ID: 'local', AWS_SECRET_ACCESS_KEY: 'local', AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED: 'true' };

    const resolver = await startLambda(resolverBundle, {
      ...environmentOf(template, idOf(stack.graphql.resolver.node.defaultChild), tablesById),
      ...aws,
      AWS_ENDPOINT_URL_DYNAMODB: dynamo.endpoint,
    });
    stopping.push(() => resolver.close());
    const translator = await startLambda(translatorBundle, { ...environmentOf(template, idOf(stack.trans.translator.node.defaultChild), tablesById), ...aws });
    stopping.push(() => translator.close());

    const [pool] = Object.values(template.toJSON().Resources as Record<string, { Type: string; Properties: { AllowClassicFlow?: boolean } }>).filter(
      (resource) => resource.Type === 'AWS::Cognito::IdentityPool',
    );
    const cognito = await startCognito(IDENTITY_POOL_ID, { classicFlow: pool?.Properties.AllowClassicFlow === true, guestRoleArn: GUEST_ROLE_ARN });
    stopping.push(() => cognito.close());
    const json = template.toJSON() as never;
    const appsync = await startAppSync({ template: json, apiKeys: [API_KEY], maker: MAKER, region: REGION, resolver });
    stopping.push(() => appsync.close());
    const rest = await startRestApi({ template: json, region: REGION, cognito, translator, guestSessionAllowsExecuteApi: options.guestSessionAllowsExecuteApi });
    stopping.push(() => rest.close());
    const cdn = await startCdn(json, { graphql: appsync.url, rest: rest.url, cognito: cognito.url, sts: cognito.stsUrl });
    stopping.push(() => cdn.close());
    return {
      outputs: {
        Region: REGION,
        GraphqlUrl: `${appsync.url}/graphql`,
        ApiKey: API_KEY,
        TransEndpoint: `${rest.url}/dev`,
        IdentityPoolId: IDENTITY_POOL_ID,
        UserPoolId: `${REGION}_LocalPool1`,
        UserPoolClientId: 'localclient00000000000000a',
        WebUrl: cdn.url,
      },
      cognito,
      rest,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
