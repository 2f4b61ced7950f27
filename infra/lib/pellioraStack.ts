// Pelliora's cloud in one stack: the GraphQL API over its four tables, and the "trans"
// translation API with the identity pool whose guests call it, both behind one web ACL
// that limits the requests of each client address; the web app's hosting, which serves
// both APIs on its own origin; and the topic its alarms go to.
import { Aws, CfnOutput, Stack, type StackProps } from 'aws-cdk-lib';
import { Topic } from 'aws-cdk-lib/aws-sns';
import { EmailSubscription } from 'aws-cdk-lib/aws-sns-subscriptions';
import type { Construct } from 'constructs';
import { ClientRateLimit } from './clientRateLimit';
import { DataTables, type Tables } from './dataTables';
import { PellioraGraphqlApi } from './graphqlApi';
import type { StackSettings } from './settings';
import { STAGE, TranslateApi } from './translateApi';
import { EDGE_HEADER, WebHosting } from './webHosting';

export class PellioraStack extends Stack {
  readonly tables: Tables;
  readonly graphql: PellioraGraphqlApi;
  readonly trans: TranslateApi;
  readonly web: WebHosting;

  constructor(scope: Construct, settings: StackSettings, props: StackProps = {}) {
    super(scope, settings.stackName, {
      description: 'Pelliora: the GraphQL API, its tables, the translation API and the web app hosting',
      env: { region: settings.region },
      ...props,
    });
    const alarms = new Topic(this, 'Alarms', { displayName: 'Pelliora alarms' });
    if (settings.alarmEmail) alarms.addSubscription(new EmailSubscription(settings.alarmEmail));
    const { tables } = new DataTables(this, 'Data', { retention: settings.dataRetention });
    this.tables = tables;
    const graphql = (this.graphql = new PellioraGraphqlApi(this, 'Graphql', {
      tables,
      apiKeys: settings.apiKeys,
      apiKeyExpiryDays: settings.apiKeyExpiryDays,
      reservedConcurrency: settings.reservedConcurrency?.resolver,
      alarms,
    }));
    const trans = (this.trans = new TranslateApi(this, 'Trans', { ...settings, reservedConcurrency: settings.reservedConcurrency?.translator }));
    new ClientRateLimit(this, 'ClientRateLimit', {
      requestsPerFiveMinutes: settings.clientRequestsPerFiveMinutes,
      edgeHeader: EDGE_HEADER,
      webOrigin: settings.webOrigin,
      resourceArns: [graphql.api.arn, trans.api.deploymentStage.stageArn],
    });
    this.web = new WebHosting(this, 'Web', { graphqlUrl: graphql.api.graphqlUrl, restApiId: trans.api.restApiId, stage: STAGE });
    new CfnOutput(this, 'Region', { key: 'Region', value: Aws.REGION });
    new CfnOutput(this, 'AlarmTopicArn', { key: 'AlarmTopicArn', value: alarms.topicArn });
  }
}
