// The GraphQL API: AppSync in API-key mode (and IAM for the maker) over the shared schema,
// every root field resolved by one Lambda that runs the backend's resolvers over DynamoDB,
// whose tables it finds by the variables and may use by the grants that the store's own
// list of tables gives; and the renewal that keeps the API's keys from lapsing.
import { CfnOutput, Duration, Expiration, Stack } from 'aws-cdk-lib';
import {
  AuthorizationType,
  CfnApiKey,
  Code,
  Definition,
  FieldLogLevel,
  FunctionRuntime,
  GraphqlApi,
  SchemaFile,
} from 'aws-cdk-lib/aws-appsync';
import type { NodejsFunction } from 'aws-cdk-lib/aws-lambda-nodejs';
import type { ITopic } from 'aws-cdk-lib/aws-sns';
import { Construct } from 'constructs';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEFAULT_MAX_ROOT_FIELDS } from '@pelliora/server/config';
import { MODELS, tableVariables, type ModelName, type TableNames } from '@pelliora/server/db/dynamodb/tables';
import { buildBackendSchema, SCHEMA_FILE } from '@pelliora/server/graphql/schema';
import * as appOperations from '../../src/backend/operations';
import { rootFieldsOf, withAuthModes } from './appSchema';
import { bundledFunction } from './bundledFunction';
import type { Tables } from './dataTables';
import { KeyRenewal } from './keyRenewal';

const INVOKE_STORE_CODE = fileURLToPath(new URL('../appsync/invokeStore.js', import.meta.url));

/** The root fields the app's own documents select: the only ones the API key reaches. */
export const APP_ROOT_FIELDS = rootFieldsOf(Object.values(appOperations));

/** The schema AppSync deploys: the shared file with the authorisation modes of each field. */
export function deployedSchema(): SchemaFile {
  const schema = SchemaFile.fromAsset(SCHEMA_FILE);
  schema.definition = withAuthModes(schema.definition, APP_ROOT_FIELDS);
  return schema;
}

export type GraphqlApiProps = {
  tables: Tables;
  apiKeys: readonly string[];
  apiKeyExpiryDays: number;
  /** Instances the resolver Lambda may run at once (undefined: none reserved). */
  reservedConcurrency?: number;
  /** Where the alarm of a failed key renewal goes. */
  alarms: ITopic;
};

/** The table names of the stack's tables, one per model of the store. */
const tableNames = (tables: Tables): TableNames =>
  Object.fromEntries(MODELS.map((model) => [model.name, tables[model.name as ModelName].tableName])) as TableNames;

export class PellioraGraphqlApi extends Construct {
  readonly api: GraphqlApi;
  readonly resolver: NodejsFunction;

  constructor(scope: Construct, id: string, props: GraphqlApiProps) {
    super(scope, id);
    const expires = Expiration.after(Duration.days(props.apiKeyExpiryDays));
    const description = 'The key the app is built with';
    const [current, ...previous] = props.apiKeys;
    this.api = new GraphqlApi(this, 'Api', {
      name: Stack.of(this).stackName,
      definition: Definition.fromSchema(deployedSchema()),
      authorizationConfig: {
        defaultAuthorization: { authorizationType: AuthorizationType.API_KEY, apiKeyConfig: { name: current, description, expires } },
        additionalAuthorizationModes: [{ authorizationType: AuthorizationType.IAM }],
      },
      // Errors only, without the request's variables or the records answered.
      logConfig: { fieldLogLevel: FieldLogLevel.ERROR, excludeVerboseContent: true },
      // Only root fields have resolvers: as many as the local backend lets one document select.
      resolverCountLimit: DEFAULT_MAX_ROOT_FIELDS,
    });
    // Keys still valid while a rotation is under way; each has the id (and so the value) it
    // had when it was the current key.
    for (const name of previous) {
      new CfnApiKey(this.api, `${name}ApiKey`, { apiId: this.api.apiId, description, expires: expires.toEpoch() });
    }

    const { tables } = props;
    const resolver = (this.resolver = bundledFunction(this, 'Resolver', {
      entry: 'infra/functions/graphqlResolver.ts',
      description: 'Answers every root field of the Pelliora GraphQL API',
      memorySize: 1024,
      timeout: Duration.seconds(30),
      reservedConcurrentExecutions: props.reservedConcurrency,
      environment: tableVariables(tableNames(tables)),
    }));
    for (const model of MODELS) tables[model.name as ModelName].grantReadWriteData(resolver);

    const store = this.api.addLambdaDataSource('Store', resolver);
    // Inline, so the template carries the very code the tests run.
    const code = Code.fromInline(readFileSync(INVOKE_STORE_CODE, 'utf8'));
    const schema = buildBackendSchema();
    for (const rootType of [schema.getQueryType(), schema.getMutationType()]) {
      for (const fieldName of Object.keys(rootType?.getFields() ?? {})) {
        store.createResolver(`${rootType?.name}${fieldName}`, { typeName: rootType?.name ?? '', fieldName, code, runtime: FunctionRuntime.JS_1_0_0 });
      }
    }

    new KeyRenewal(this, 'KeyRenewal', { apiId: this.api.apiId, apiArn: this.api.arn, days: props.apiKeyExpiryDays, alarms: props.alarms });

    new CfnOutput(this, 'GraphqlUrl', { key: 'GraphqlUrl', value: this.api.graphqlUrl });
    new CfnOutput(this, 'ApiKey', { key: 'ApiKey', value: this.api.apiKey ?? '' });
  }
}
