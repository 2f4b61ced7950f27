// One AWS WAF web ACL in front of both APIs: a rate-based rule counts the requests of each
// client address to them together over five minutes and, past the limit, answers 429
// (with the CORS header, so the web app reads the status) until the address slows down.
// Requests that come through the web hosting's CDN (which marks them) are counted by the
// viewer's address it forwards, not by the CDN's own, which many learners share.
import { CfnWebACL, CfnWebACLAssociation } from 'aws-cdk-lib/aws-wafv2';
import { Construct } from 'constructs';

export const RATE_WINDOW_SECONDS = 300;

export type ClientRateLimitProps = {
  requestsPerFiveMinutes: number;
  /** The header (and its value) the CDN adds to the requests it forwards. */
  edgeHeader: { name: string; value: string };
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
    const fromEdge = {
      byteMatchStatement: {
        fieldToMatch: { singleHeader: { Name: props.edgeHeader.name } },
        positionalConstraint: 'EXACTLY',
        searchString: props.edgeHeader.value,
        textTransformations: [{ priority: 0, type: 'NONE' }],
      },
    };
    const tooMany = {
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
    };
    const window = { limit: props.requestsPerFiveMinutes, evaluationWindowSec: RATE_WINDOW_SECONDS };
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
          statement: { rateBasedStatement: { ...window, aggregateKeyType: 'IP', scopeDownStatement: { notStatement: { statement: fromEdge } } } },
          action: tooMany,
          visibilityConfig: metrics('PellioraRequestsPerClientAddress'),
        },
        {
          // The CDN appends the viewer's address to X-Forwarded-For; the first one counts.
          name: 'RequestsPerViewerAddress',
          priority: 1,
          statement: {
            rateBasedStatement: {
              ...window,
              aggregateKeyType: 'FORWARDED_IP',
              forwardedIpConfig: { headerName: 'X-Forwarded-For', fallbackBehavior: 'MATCH' },
              scopeDownStatement: fromEdge,
            },
          },
          action: tooMany,
          visibilityConfig: metrics('PellioraRequestsPerViewerAddress'),
        },
      ],
    });
    props.resourceArns.forEach((resourceArn, index) => new CfnWebACLAssociation(this, `Guards${index}`, { resourceArn, webAclArn: this.acl.attrArn }));
  }
}
