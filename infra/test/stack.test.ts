// What the synthesised stack must hold, checked on the template with no AWS account.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { CfnElement } from 'aws-cdk-lib';
import { Match } from 'aws-cdk-lib/assertions';
import type { CfnFunction } from 'aws-cdk-lib/aws-lambda';
import { buildSchema, Kind, parse, print, printSchema, visit } from 'graphql';
import { SCHEMA_FILE } from '@pelliora/server/graphql/schema';
import { APP_ROOT_FIELDS } from '../lib/graphqlApi';
import { MODELS, tableDefinition, tableVariable, type ModelName } from '@pelliora/server/db/dynamodb/tables';
import { PREFLIGHT_HEADERS } from '../lib/translateApi';
import { EDGE_HEADER } from '../lib/webHosting';
import { ALL_VIEWER_EXCEPT_HOST } from './localCloud/cdn';
import { resourcesOf, synthStack, synthTemplate } from './synth';

const { stack, template } = synthStack();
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

describe('the resolver Lambda and its tables', () => {
  const idOf = (element: unknown) => stack.getLogicalId(element as CfnElement);
  const tableIds = Object.fromEntries(MODELS.map((model) => [model.name, idOf(stack.tables[model.name as ModelName].node.defaultChild)]));
  const resolverId = idOf(stack.graphql.resolver.node.defaultChild as CfnFunction);
  const resolver = resourcesOf(template, 'AWS::Lambda::Function')[resolverId];

  it("names each table by the store's variable for it, and no other", () => {
    const variables = (resolver?.Properties.Environment as { Variables: Record<string, unknown> }).Variables;
    const tableVariables = Object.fromEntries(Object.entries(variables).filter(([name]) => name.endsWith('_TABLE')));
    assert.deepEqual(tableVariables, Object.fromEntries(MODELS.map((model) => [tableVariable(model.name as ModelName), { Ref: tableIds[model.name] }])));
  });

  it('may read and write each table and its indexes', () => {
    const role = (resolver?.Properties.Role as { 'Fn::GetAtt': [string, string] })['Fn::GetAtt'][0];
    const statements = Object.values(resourcesOf(template, 'AWS::IAM::Policy'))
      .filter((policy) => JSON.stringify(policy.Properties.Roles) === JSON.stringify([{ Ref: role }]))
      .flatMap((policy) => (policy.Properties.PolicyDocument as { Statement: { Action: string[]; Resource: unknown }[] }).Statement);
    for (const model of MODELS) {
      const grants = statements.filter((statement) => JSON.stringify(statement.Resource).includes(`"${tableIds[model.name]}"`));
      const actions = grants.flatMap((statement) => statement.Action);
      for (const action of ['dynamodb:Query', 'dynamodb:Scan', 'dynamodb:GetItem', 'dynamodb:PutItem', 'dynamodb:UpdateItem', 'dynamodb:DeleteItem']) {
        assert.ok(actions.includes(action), `${model.name}: ${action}`);
      }
      assert.ok(JSON.stringify(grants).includes(`{"Fn::GetAtt":["${tableIds[model.name]}","Arn"]},"/index/*"`), `${model.name}: its indexes`);
    }
  });

  it('runs on Node.js 24 and reserves its instances, as every Lambda of the stack does', () => {
    const functions = Object.entries(resourcesOf(template, 'AWS::Lambda::Function')).filter(([id]) => !id.startsWith('LogRetention'));
    assert.deepEqual(functions.map(([, fn]) => fn.Properties.Runtime), functions.map(() => 'nodejs24.x'));
    const reserved = (settings: Parameters<typeof synthTemplate>[0]) =>
      Object.values(resourcesOf(synthTemplate(settings), 'AWS::Lambda::Function')).map((fn) => fn.Properties.ReservedConcurrentExecutions).filter(Boolean);
    assert.deepEqual(reserved({}).sort(), [10, 20]);
    assert.deepEqual(reserved({ reservedConcurrency: null }), []);
  });
});

describe('the API key renewal', () => {
  it('renews the keys twice a day to the setting’s days, with a grant to list and update them and an alarm when a day passes without', () => {
    const [ruleId, rule] = only(resourcesOf(template, 'AWS::Events::Rule'));
    assert.equal(rule.Properties.ScheduleExpression, 'rate(12 hours)');
    const [target] = rule.Properties.Targets as { Arn: { 'Fn::GetAtt': [string] }; Input: unknown }[];
    const renewer = target?.Arn['Fn::GetAtt'][0] ?? '';
    const [apiId] = only(resourcesOf(template, 'AWS::AppSync::GraphQLApi'));
    assert.deepEqual(target?.Input, { 'Fn::Join': ['', ['{"apiId":"', { 'Fn::GetAtt': [apiId, 'ApiId'] }, '","days":365}']] }, ruleId);
    const granted = Object.values(resourcesOf(template, 'AWS::IAM::Policy'))
      .flatMap((policy) => (policy.Properties.PolicyDocument as { Statement: { Action: string | string[] }[] }).Statement)
      .flatMap((statement) => statement.Action);
    assert.ok(granted.includes('appsync:UpdateApiKey') && granted.includes('appsync:ListApiKeys'));
    const [, alarm] = only(resourcesOf(template, 'AWS::CloudWatch::Alarm'));
    assert.deepEqual(
      [alarm.Properties.MetricName, alarm.Properties.Dimensions, alarm.Properties.TreatMissingData, alarm.Properties.Period],
      ['Errors', [{ Name: 'FunctionName', Value: { Ref: renewer } }], 'breaching', 86400],
    );
    const [topicId] = only(resourcesOf(template, 'AWS::SNS::Topic'));
    assert.deepEqual(alarm.Properties.AlarmActions, [{ Ref: topicId }]);
    template.resourceCountIs('AWS::SNS::Subscription', 0);
    synthTemplate({ alarmEmail: 'maker@example.org' }).hasResourceProperties('AWS::SNS::Subscription', { Protocol: 'email', Endpoint: 'maker@example.org' });
  });
});

describe('the web ACL', () => {
  it('limits the requests of each client address to both APIs, answering 429 with the CORS header', () => {
    const [aclId, acl] = only(resourcesOf(template, 'AWS::WAFv2::WebACL'));
    assert.equal(acl.Properties.Scope, 'REGIONAL');
    type Rule = { Statement: { RateBasedStatement: Record<string, unknown> }; Action: { Block: { CustomResponse: { ResponseCode: number; ResponseHeaders: unknown[] } } } };
    const [direct, viaCdn] = acl.Properties.Rules as Rule[];
    // The CDN's requests are counted by the viewer's address it forwards, every other by its own.
    const fromCdn = {
      ByteMatchStatement: {
        FieldToMatch: { SingleHeader: { Name: EDGE_HEADER.name } },
        PositionalConstraint: 'EXACTLY',
        SearchString: EDGE_HEADER.value,
        TextTransformations: [{ Priority: 0, Type: 'NONE' }],
      },
    };
    assert.deepEqual(direct?.Statement, {
      RateBasedStatement: { Limit: 3000, AggregateKeyType: 'IP', EvaluationWindowSec: 300, ScopeDownStatement: { NotStatement: { Statement: fromCdn } } },
    });
    assert.deepEqual(viaCdn?.Statement, {
      RateBasedStatement: {
        Limit: 3000,
        AggregateKeyType: 'FORWARDED_IP',
        EvaluationWindowSec: 300,
        ForwardedIPConfig: { HeaderName: 'X-Forwarded-For', FallbackBehavior: 'MATCH' },
        ScopeDownStatement: fromCdn,
      },
    });
    for (const rule of [direct, viaCdn]) {
      assert.equal(rule?.Action.Block.CustomResponse.ResponseCode, 429);
      assert.deepEqual(rule?.Action.Block.CustomResponse.ResponseHeaders[0], { Name: 'access-control-allow-origin', Value: '*' });
    }
    const guarded = Object.values(resourcesOf(template, 'AWS::WAFv2::WebACLAssociation')).map((association) => {
      assert.deepEqual(association.Properties.WebACLArn, { 'Fn::GetAtt': [aclId, 'Arn'] });
      return JSON.stringify(association.Properties.ResourceArn);
    });
    const [apiId] = only(resourcesOf(template, 'AWS::AppSync::GraphQLApi'));
    const [restId] = only(resourcesOf(template, 'AWS::ApiGateway::RestApi'));
    const [stageId] = only(resourcesOf(template, 'AWS::ApiGateway::Stage'));
    assert.equal(guarded.length, 2);
    assert.ok(guarded.includes(JSON.stringify({ 'Fn::GetAtt': [apiId, 'Arn'] })), 'the GraphQL API');
    assert.ok(guarded.some((arn) => arn.includes(`/restapis/",{"Ref":"${restId}"},"/stages/",{"Ref":"${stageId}"}`)), 'the REST stage');
  });
});

describe('the web hosting', () => {
  type Origin = { Id: string; DomainName: unknown; OriginPath?: string; OriginAccessControlId?: unknown; OriginCustomHeaders?: unknown[]; CustomOriginConfig?: { OriginProtocolPolicy: string } };
  type Behaviour = { PathPattern?: string; TargetOriginId: string; CachePolicyId: string; OriginRequestPolicyId?: string; AllowedMethods?: string[]; ViewerProtocolPolicy: string; FunctionAssociations?: unknown[] };
  const [distributionId, distribution] = only(resourcesOf(template, 'AWS::CloudFront::Distribution'));
  const config = distribution.Properties.DistributionConfig as { Origins: Origin[]; DefaultCacheBehavior: Behaviour; CacheBehaviors: Behaviour[]; CustomErrorResponses?: unknown };
  const originOf = (behaviour: Behaviour) => config.Origins.find((origin) => origin.Id === behaviour.TargetOriginId) as Origin;
  const CACHING_DISABLED = '4135ea2d-6df8-44a3-9df3-4b5a84be39ad';
  /** A behaviour's viewer-request function, from the template's code. */
  const viewerFunction = (behaviour: Behaviour) => {
    const [association] = (behaviour.FunctionAssociations ?? []) as { FunctionARN: { 'Fn::GetAtt': [string] } }[];
    const code = resourcesOf(template, 'AWS::CloudFront::Function')[association?.FunctionARN['Fn::GetAtt'][0] ?? '']?.Properties.FunctionCode as string;
    return new Function(`${code}; return handler;`)() as (event: { request: { uri: string } }) => { uri: string };
  };

  it('keeps the build in a private bucket that only this distribution reads, through origin access control', () => {
    const [bucketId, bucket] = only(resourcesOf(template, 'AWS::S3::Bucket'));
    assert.deepEqual(bucket.Properties.PublicAccessBlockConfiguration, { BlockPublicAcls: true, BlockPublicPolicy: true, IgnorePublicAcls: true, RestrictPublicBuckets: true });
    const policy = Object.values(resourcesOf(template, 'AWS::S3::BucketPolicy')).find((candidate) => JSON.stringify(candidate.Properties.Bucket) === JSON.stringify({ Ref: bucketId }));
    const statements = (policy?.Properties.PolicyDocument as { Statement: { Effect: string; Principal: unknown; Action: unknown; Condition?: unknown }[] }).Statement;
    const allowed = statements.filter((statement) => statement.Effect === 'Allow');
    assert.deepEqual(allowed.map((statement) => [statement.Principal, statement.Action]), [[{ Service: 'cloudfront.amazonaws.com' }, 's3:GetObject']]);
    assert.ok(JSON.stringify(allowed[0]?.Condition).includes(`{"Ref":"${distributionId}"}`), 'only this distribution');
    const defaultOrigin = originOf(config.DefaultCacheBehavior);
    assert.ok(defaultOrigin.OriginAccessControlId, 'origin access control');
    const [, control] = only(resourcesOf(template, 'AWS::CloudFront::OriginAccessControl'));
    assert.equal((control.Properties.OriginAccessControlConfig as { SigningBehavior: string }).SigningBehavior, 'always');
  });

  it("sends /graphql to AppSync, the stage's paths to API Gateway and the guest services' to theirs: uncached, every method, the viewer's headers but Host", () => {
    const [graphqlId] = only(resourcesOf(template, 'AWS::AppSync::GraphQLApi'));
    const [restId] = only(resourcesOf(template, 'AWS::ApiGateway::RestApi'));
    const byPattern = Object.fromEntries(config.CacheBehaviors.map((behaviour) => [behaviour.PathPattern, behaviour]));
    assert.deepEqual(Object.keys(byPattern).sort(), ['/cognito-identity/*', '/dev/*', '/graphql', '/sts/*']);
    const domains: Record<string, unknown> = {
      '/graphql': { 'Fn::Select': [2, { 'Fn::Split': ['/', { 'Fn::GetAtt': [graphqlId, 'GraphQLUrl'] }] }] },
      '/cognito-identity/*': { 'Fn::Join': ['', ['cognito-identity.', { Ref: 'AWS::Region' }, '.amazonaws.com']] },
      '/sts/*': { 'Fn::Join': ['', ['sts.', { Ref: 'AWS::Region' }, '.amazonaws.com']] },
    };
    for (const [pattern, behaviour] of Object.entries(byPattern) as [string, Behaviour][]) {
      assert.equal(behaviour.CachePolicyId, CACHING_DISABLED, pattern);
      assert.equal(behaviour.OriginRequestPolicyId, ALL_VIEWER_EXCEPT_HOST, pattern);
      assert.deepEqual(behaviour.AllowedMethods?.slice().sort(), ['DELETE', 'GET', 'HEAD', 'OPTIONS', 'PATCH', 'POST', 'PUT'], pattern);
      assert.equal(behaviour.ViewerProtocolPolicy, 'https-only', pattern);
      const origin = originOf(behaviour);
      assert.equal(origin.OriginPath ?? '', '', `${pattern}: no path is added to the API's`);
      assert.equal(origin.CustomOriginConfig?.OriginProtocolPolicy, 'https-only', pattern);
      assert.deepEqual(origin.OriginCustomHeaders, [{ HeaderName: EDGE_HEADER.name, HeaderValue: EDGE_HEADER.value }], pattern);
      if (pattern === '/dev/*') {
        assert.ok(JSON.stringify(origin.DomainName).includes(`{"Ref":"${restId}"},".execute-api."`), JSON.stringify(origin.DomainName));
        // The path of a signed post reaches API Gateway as the app signed it.
        assert.equal(behaviour.FunctionAssociations, undefined);
      } else assert.deepEqual(origin.DomainName, domains[pattern], pattern);
    }
    assert.equal(byPattern['/graphql']?.FunctionAssociations, undefined);
    for (const [pattern, path] of [['/cognito-identity/*', '/cognito-identity/'], ['/sts/*', '/sts/']] as const) {
      const rewrite = viewerFunction(byPattern[pattern] as Behaviour);
      assert.equal(rewrite({ request: { uri: path } }).uri, '/', pattern);
    }
    // An error page of the distribution's own would replace the APIs' refusals (401, 403) for the app.
    assert.equal(config.CustomErrorResponses, undefined);
  });

  it("answers a screen's address with the app's page and a file's address with the file", () => {
    const handler = viewerFunction(config.DefaultCacheBehavior);
    const cases = [['/', '/index.html'], ['/quiz', '/index.html'], ['/translator', '/index.html'], ['/_expo/static/js/web/index-1.js', '/_expo/static/js/web/index-1.js'], ['/assets/a.png', '/assets/a.png']];
    for (const [uri, served] of cases) assert.equal(handler({ request: { uri: uri as string } }).uri, served, uri);
    assert.equal(config.DefaultCacheBehavior.FunctionAssociations?.length, 1);
  });

  it('names the address, the bucket and the distribution in the outputs', () => {
    for (const key of ['WebUrl', 'WebBucketName', 'WebDistributionId']) template.hasOutput(key, {});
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

  it("answers API Gateway's own errors with the route's CORS header, and lists each header of the preflight once", () => {
    const responses = Object.values(resourcesOf(template, 'AWS::ApiGateway::GatewayResponse')).map((response) => [
      response.Properties.ResponseType,
      response.Properties.ResponseParameters,
    ]);
    assert.deepEqual(responses.sort(), [
      ['DEFAULT_4XX', { 'gatewayresponse.header.Access-Control-Allow-Origin': "'*'" }],
      ['DEFAULT_5XX', { 'gatewayresponse.header.Access-Control-Allow-Origin': "'*'" }],
    ]);
    const lower = PREFLIGHT_HEADERS.map((header) => header.toLowerCase());
    assert.equal(new Set(lower).size, lower.length);
    for (const header of ['authorization', 'x-amz-date', 'x-amz-security-token', 'content-type']) assert.ok(lower.includes(header), header);
    const preflight = Object.values(resourcesOf(template, 'AWS::ApiGateway::Method')).find((method) => method.Properties.HttpMethod === 'OPTIONS');
    assert.match(JSON.stringify(preflight?.Properties.Integration), new RegExp(PREFLIGHT_HEADERS.join(',')));
  });

  it('has a user pool client that signs no one in: no OAuth flow, no callback address', () => {
    const [, client] = only(resourcesOf(template, 'AWS::Cognito::UserPoolClient'));
    for (const property of ['AllowedOAuthFlows', 'CallbackURLs', 'AllowedOAuthScopes']) assert.equal(client.Properties[property], undefined, property);
    assert.notEqual(client.Properties.AllowedOAuthFlowsUserPoolClient, true);
  });

  it("lets the identity pool's guests take the basic flow, and names their role, only where the settings say so", () => {
    template.hasResourceProperties('AWS::Cognito::IdentityPool', { AllowClassicFlow: false });
    assert.equal(template.findOutputs('GuestRoleArn').GuestRoleArn, undefined);
    const basic = synthTemplate({ guestFlow: 'basic' });
    basic.hasResourceProperties('AWS::Cognito::IdentityPool', { AllowClassicFlow: true });
    const [guestRole] = Object.keys(resourcesOf(basic, 'AWS::IAM::Role')).filter((id) => id.includes('Unauthenticated'));
    assert.deepEqual(basic.findOutputs('GuestRoleArn').GuestRoleArn?.Value, { 'Fn::GetAtt': [guestRole, 'Arn'] });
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
