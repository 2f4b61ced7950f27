// One AWS WAF web ACL in front of both APIs: a rate-based rule counts the requests of each
// client address to them together over five minutes and, past the limit, answers 429
// (with the CORS header, so the web app reads the status) until the address slows down.
import { CfnWebACL, CfnWebACLAssociation } from 'aws-cdk-lib/aws-wafv2';
import { Construct } from 'constructs';

export const RATE_WINDOW_SECONDS = 300;

export type ClientRateLimitProps = {
  requestsPerFiveMinutes: number;
  /** The origin the web build calls from (CORS). */
  webOrigin: string;
  /** The ARNs of the resources the web ACL guards (each refers to its resource, which is so made first). */
  resourceArns: string[];
};

export class ClientRateLimit extends Construct {
  readonly acl: CfnWebACL;

  constructor(scope: Construct, id: string, props: ClientRateLimitProps) {
    super(scope, id);
    const metrics = (metricName: string) => ({ cloudWatchMetricsEnabled: true, metricName, sampledRequestsEnabled: true });
    this.acl = new CfnWebACL(this, 'Acl', {
      scope: 'REGIONAL',
      defaultAction: { allow: {} },
      visibilityConfig: metrics('PellioraRequests'),
      customResponseBodies: {
        tooMany: { contentType: 'APPLICATION_JSON', content: '{"message":"Too many requests from this address; try again in a few minutes"}' },
      },
      rules: [
        {
          name: 'RequestsPerClientAddress',
          priority: 0,
          statement: { rateBasedStatement: { limit: props.requestsPerFiveMinutes, aggregateKeyType: 'IP', evaluationWindowSec: RATE_WINDOW_SECONDS } },
          action: {
            block: {
              customResponse: {
                responseCode: 429,
                customResponseBodyKey: 'tooMany',
                responseHeaders: [
                  { name: 'access-control-allow-origin', value: props.webOrigin },
                  { name: 'retry-after', value: String(RATE_WINDOW_SECONDS) },
                ],
              },
            },
          },
          visibilityConfig: metrics('PellioraRequestsPerClientAddress'),
        },
      ],
    });
    props.resourceArns.forEach((resourceArn, index) => new CfnWebACLAssociation(this, `Guards${index}`, { resourceArn, webAclArn: this.acl.attrArn }));
  }
}
