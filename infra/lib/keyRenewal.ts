// Keeps the GraphQL API's keys from lapsing: twice a day a Lambda moves the expiry of every
// key of the API to `days` from then, keeping its id and so its value, which the builds out
// there carry. An alarm goes to the alarm topic when a renewal fails or has not run for a day.
import { Duration } from 'aws-cdk-lib';
import { Alarm, ComparisonOperator, TreatMissingData } from 'aws-cdk-lib/aws-cloudwatch';
import { SnsAction } from 'aws-cdk-lib/aws-cloudwatch-actions';
import { Rule, RuleTargetInput, Schedule } from 'aws-cdk-lib/aws-events';
import { LambdaFunction } from 'aws-cdk-lib/aws-events-targets';
import { PolicyStatement } from 'aws-cdk-lib/aws-iam';
import type { NodejsFunction } from 'aws-cdk-lib/aws-lambda-nodejs';
import type { ITopic } from 'aws-cdk-lib/aws-sns';
import { Construct } from 'constructs';
import { bundledFunction } from './bundledFunction';

export const RENEWAL_EVERY = Duration.hours(12);

export type KeyRenewalProps = { apiId: string; apiArn: string; days: number; alarms: ITopic };

export class KeyRenewal extends Construct {
  readonly renewer: NodejsFunction;
  readonly alarm: Alarm;

  constructor(scope: Construct, id: string, props: KeyRenewalProps) {
    super(scope, id);
    this.renewer = bundledFunction(this, 'Renewer', {
      entry: 'infra/functions/renewApiKeys.ts',
      description: 'Moves the expiry of the GraphQL API keys forward, keeping their values',
      memorySize: 256,
      timeout: Duration.seconds(30),
    });
    this.renewer.addToRolePolicy(
      new PolicyStatement({ actions: ['appsync:ListApiKeys', 'appsync:UpdateApiKey'], resources: [props.apiArn, `${props.apiArn}/apikeys/*`] }),
    );
    new Rule(this, 'Schedule', {
      description: 'Renews the GraphQL API keys',
      schedule: Schedule.rate(RENEWAL_EVERY),
      targets: [new LambdaFunction(this.renewer, { event: RuleTargetInput.fromObject({ apiId: props.apiId, days: props.days }), retryAttempts: 2 })],
    });
    // A day without a renewal that succeeded: either one failed, or none ran (no data is breaching).
    this.alarm = new Alarm(this, 'Failed', {
      alarmDescription: 'The GraphQL API keys were not renewed for a day: see the logs of the renewal Lambda',
      metric: this.renewer.metricErrors({ period: Duration.days(1), statistic: 'Sum' }),
      threshold: 1,
      evaluationPeriods: 1,
      comparisonOperator: ComparisonOperator.GREATER_THAN_OR_EQUAL_TO_THRESHOLD,
      treatMissingData: TreatMissingData.BREACHING,
    });
    this.alarm.addAlarmAction(new SnsAction(props.alarms));
  }
}
