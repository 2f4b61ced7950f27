// Pelliora's cloud in one stack: the GraphQL API over its four tables, and the "trans"
// translation API with the identity pool whose guests call it.
import { Aws, CfnOutput, Stack, type StackProps } from 'aws-cdk-lib';
import type { Construct } from 'constructs';
import { DataTables } from './dataTables';
import { PellioraGraphqlApi } from './graphqlApi';
import type { StackSettings } from './settings';
import { TranslateApi } from './translateApi';

export class PellioraStack extends Stack {
  constructor(scope: Construct, settings: StackSettings, props: StackProps = {}) {
    super(scope, settings.stackName, {
      description: 'Pelliora: the GraphQL API, its tables and the translation API',
      env: { region: settings.region },
      ...props,
    });
    const { tables } = new DataTables(this, 'Data', { retention: settings.dataRetention });
    new PellioraGraphqlApi(this, 'Graphql', { tables, apiKeys: settings.apiKeys, apiKeyExpiryDays: settings.apiKeyExpiryDays });
    new TranslateApi(this, 'Trans', settings);
    new CfnOutput(this, 'Region', { key: 'Region', value: Aws.REGION });
  }
}
