// What the synthesised stack must hold, checked on the template with no AWS account.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { Match } from 'aws-cdk-lib/assertions';
import { buildSchema, Kind, parse, print, printSchema, visit } from 'graphql';
import { SCHEMA_FILE } from '@pelliora/server/graphql/schema';
import { APP_ROOT_FIELDS } from '../lib/graphqlApi';
import { MODELS, tableDefinition } from '@pelliora/server/db/dynamodb/tables';
import { resourcesOf, synthTemplate } from './synth';

const template = synthTemplate();
const only = <T>(records: Record<string, T>): [string, T] => {
  const entries = Object.entries(records);
  assert.equal(entries.length, 1);
  return entries[0] as [string, T];
};
const deployedSdl = () => only(resourcesOf(template, 'AWS::AppSync::GraphQLSchema'))[1].Properties.Definition as string;

/** The root fields of the deployed schema, each with the auth directives it carries. */
function rootFieldModes(sdl: string): Map<string, string[]> {
  const modes = new Map<string, string[]>();
  for (const definition of parse(sdl).definitions) {
    if (definition.kind !== Kind.OBJECT_TYPE_DEFINITION || !['Query', 'Mutation'].includes(definition.name.value)) continue;
    for (const field of definition.fields ?? []) modes.set(field.name.value, (field.directives ?? []).map((d) => d.name.value));
  }
  return modes;
}

describe('the GraphQL API', () => {
  it('authorises with an API key by default, IAM besides, the key expiring as the settings say, and runs 10 resolvers a request at most', () => {
    const [, api] = only(resourcesOf(template, 'AWS::AppSync::GraphQLApi'));
    assert.equal(api.Properties.AuthenticationType, 'API_KEY');
    assert.deepEqual(api.Properties.AdditionalAuthenticationProviders, [{ AuthenticationType: 'AWS_IAM' }]);
    assert.equal(api.Properties.ResolverCountLimit, 10);
    const [, key] = only(resourcesOf(template, 'AWS::AppSync::ApiKey'));
    const days = (Number(key.Properties.Expires) * 1000 - Date.now()) / 86_400_000;
    assert.ok(days > 364 && days <= 365, `the key expires in ${days} days`);
  });

  it('deploys the shared schema file, with only authorisation directives added', () => {
    const stripped = visit(parse(deployedSdl()), { Directive: (node) => (node.name.value.startsWith('aws_') ? null : undefined) });
    const shared = readFileSync(SCHEMA_FILE, 'utf8');
    assert.equal(printSchema(buildSchema(print(stripped))), printSchema(buildSchema(shared)));
  });

  it('resolves every root field through the store Lambda, and lets the API key reach only the fields the app sends', () => {
    assert.deepEqual([...APP_ROOT_FIELDS].sort(), ['createActivity', 'createSearch', 'listActivitys', 'listLaPhrases', 'listMessages', 'searchByEmail']);
    const resolvers = Object.values(resourcesOf(template, 'AWS::AppSync::Resolver')).map((r) => `${r.Properties.TypeName}.${r.Properties.FieldName}`);
    const modes = rootFieldModes(deployedSdl());
    const schema = buildSchema(readFileSync(SCHEMA_FILE, 'utf8'));
    const rootFields = [schema.getQueryType(), schema.getMutationType()].flatMap((type) =>
      Object.keys(type?.getFields() ?? {}).map((field) => `${type?.name}.${field}`),
    );
    assert.deepEqual(resolvers.sort(), rootFields.sort());
    for (const field of APP_ROOT_FIELDS) assert.deepEqual(modes.get(field), ['aws_api_key', 'aws_iam'], field);
    for (const [field, fieldModes] of modes) if (!APP_ROOT_FIELDS.includes(field)) assert.deepEqual(fieldModes, ['aws_iam'], field);
    const code = readFileSync(new URL('../appsync/invokeStore.js', import.meta.url), 'utf8');
    for (const resolver of Object.values(resourcesOf(template, 'AWS::AppSync::Resolver'))) {
      assert.deepEqual([resolver.Properties.Code, resolver.Properties.Runtime], [code, { Name: 'APPSYNC_JS', RuntimeVersion: '1.0.0' }]);
    }
    const [, source] = only(resourcesOf(template, 'AWS::AppSync::DataSource'));
    assert.equal(source.Properties.Type, 'AWS_LAMBDA');
  });

  it('keeps the previous key while a rotation is under way, under the id it had', () => {
    const keyIds = (apiKeys: string[]) => Object.keys(resourcesOf(synthTemplate({ apiKeys }), 'AWS::AppSync::ApiKey')).sort();
    const before = keyIds(['app1']);
    const during = keyIds(['app2', 'app1']);
    assert.equal(during.length, 2);
    assert.ok(before.every((id) => during.includes(id)), `${before} kept in ${during}`);
    assert.deepEqual(keyIds(['app2']), during.filter((id) => !before.includes(id)));
  });
});

describe('the tables', () => {
  const tables = Object.values(resourcesOf(template, 'AWS::DynamoDB::GlobalTable'));
  type Named = { AttributeName: string };
  /** A table's keys, attribute types and indexes, in the same order whoever wrote them. */
  const shape = (keys: unknown, attributes: unknown, indexes: unknown) =>
    JSON.stringify({ keys, attributes: [...(attributes as Named[])].sort((a, b) => a.AttributeName.localeCompare(b.AttributeName)), indexes: indexes ?? [] });

  it("holds each record type keyed and indexed as the store makes its tables locally, searchByEmail's index included", () => {
    const deployed = tables.map(({ Properties: table }) => shape(table.KeySchema, table.AttributeDefinitions, table.GlobalSecondaryIndexes));
    const local = MODELS.map((model) => tableDefinition(model, model.name)).map((table) => shape(table.KeySchema, table.AttributeDefinitions, table.GlobalSecondaryIndexes));
    assert.deepEqual(deployed.sort(), local.sort());
    template.hasResourceProperties('AWS::DynamoDB::GlobalTable', {
      KeySchema: [{ AttributeName: 'uuid', KeyType: 'HASH' }, { AttributeName: 'phrase', KeyType: 'RANGE' }],
    });
    template.hasResourceProperties('AWS::DynamoDB::GlobalTable', {
      KeySchema: [{ AttributeName: 'id', KeyType: 'HASH' }],
      GlobalSecondaryIndexes: [
        { IndexName: 'byEmail', KeySchema: [{ AttributeName: 'email', KeyType: 'HASH' }, { AttributeName: 'createdAt', KeyType: 'RANGE' }], Projection: { ProjectionType: 'ALL' } },
      ],
    });
  });

  it('bills on demand, recovers to a point in time, and is kept when the stack goes unless the settings say otherwise', () => {
    for (const table of tables) {
      assert.equal(table.Properties.BillingMode, 'PAY_PER_REQUEST');
      const [replica] = table.Properties.Replicas as { PointInTimeRecoverySpecification?: { PointInTimeRecoveryEnabled: boolean } }[];
      assert.equal(replica?.PointInTimeRecoverySpecification?.PointInTimeRecoveryEnabled, true);
      assert.deepEqual([table.DeletionPolicy, table.UpdateReplacePolicy], ['Retain', 'Retain']);
    }
    const dropped = Object.values(resourcesOf(synthTemplate({ dataRetention: 'destroy' }), 'AWS::DynamoDB::GlobalTable'));
    assert.deepEqual(dropped.map((table) => table.DeletionPolicy), ['Delete', 'Delete', 'Delete', 'Delete']);
  });
});

describe('the "trans" API', () => {
  it('answers POST /api/translate on the stage "dev", authorised by IAM, and throttles the stage', () => {
    const resources = resourcesOf(template, 'AWS::ApiGateway::Resource');
    const [translateId] = only(Object.fromEntries(Object.entries(resources).filter(([, r]) => r.Properties.PathPart === 'translate')));
    template.hasResourceProperties('AWS::ApiGateway::RestApi', { Name: 'trans' });
    const posts = Object.values(resourcesOf(template, 'AWS::ApiGateway::Method')).filter((m) => m.Properties.HttpMethod === 'POST');
    assert.equal(posts.length, 1);
    assert.deepEqual(posts[0]?.Properties.ResourceId, { Ref: translateId });
    assert.equal(posts[0]?.Properties.AuthorizationType, 'AWS_IAM');
    template.hasResourceProperties('AWS::ApiGateway::Stage', {
      StageName: 'dev',
      MethodSettings: [Match.objectLike({ HttpMethod: '*', ResourcePath: '/*', ThrottlingRateLimit: 50, ThrottlingBurstLimit: 100 })],
    });
  });

  it("lets the identity pool's guests invoke exactly that method and nothing else", () => {
    template.hasResourceProperties('AWS::Cognito::IdentityPool', { AllowUnauthenticatedIdentities: true });
    const roles = resourcesOf(template, 'AWS::IAM::Role');
    const [guestId] = only(
      Object.fromEntries(Object.entries(roles).filter(([, role]) => JSON.stringify(role.Properties.AssumeRolePolicyDocument).includes('"unauthenticated"'))),
    );
    const statements = Object.values(resourcesOf(template, 'AWS::IAM::Policy'))
      .filter((policy) => JSON.stringify(policy.Properties.Roles) === JSON.stringify([{ Ref: guestId }]))
      .flatMap((policy) => (policy.Properties.PolicyDocument as { Statement: Record<string, unknown>[] }).Statement);
    assert.equal(roles[guestId]?.Properties.ManagedPolicyArns, undefined);
    assert.equal(roles[guestId]?.Properties.Policies, undefined);
    assert.equal(statements.length, 1);
    const [statement] = statements;
    assert.equal(statement?.Effect, 'Allow');
    assert.equal(statement?.Action, 'execute-api:Invoke');
    assert.match(JSON.stringify(statement?.Resource), /"\/dev\/POST\/api\/translate"\]\]\}$/);
  });
});

it('grants no wildcard action in any policy', () => {
  const actions = Object.values(resourcesOf(template, 'AWS::IAM::Policy')).flatMap((policy) =>
    (policy.Properties.PolicyDocument as { Statement: { Action: string | string[] }[] }).Statement.flatMap((s) => s.Action),
  );
  assert.ok(actions.includes('dynamodb:PutItem'));
  assert.deepEqual(actions.filter((action) => action.includes('*')), []);
});
