// The web app's hosting: the exported build in a private bucket that only the CDN reads
// (origin access control), and one CloudFront origin for the browser, whose behaviours send
// `/graphql` to AppSync and the "trans" stage's paths to API Gateway, uncached, with every
// method and every header of the viewer but Host; and the guests' credential services
// (Cognito's identity API, STS: unsigned calls) under paths of their own. So the page calls its API on its own
// origin and sends no preflight, and each API sees a request as if the browser had sent it
// to its own address: its own Host, the same path (the behaviours' patterns are the APIs'
// paths, no origin path is added), headers and body — a signature made for the API's address
// (which the app makes, see src/config/apiAddress.ts) still verifies.
import { Aws, CfnOutput, Duration, Fn, RemovalPolicy } from 'aws-cdk-lib';
import {
  AllowedMethods,
  CachePolicy,
  Distribution,
  FunctionCode,
  FunctionEventType,
  FunctionRuntime,
  Function as EdgeFunction,
  HttpVersion,
  OriginProtocolPolicy,
  OriginRequestPolicy,
  PriceClass,
  ResponseHeadersPolicy,
  ViewerProtocolPolicy,
  type BehaviorOptions,
} from 'aws-cdk-lib/aws-cloudfront';
import { HttpOrigin, S3BucketOrigin } from 'aws-cdk-lib/aws-cloudfront-origins';
import { BlockPublicAccess, Bucket, BucketEncryption, ObjectOwnership } from 'aws-cdk-lib/aws-s3';
import { Construct } from 'constructs';
import { GUEST_SERVICE_PATHS } from '../../src/config/apiAddress';

/** The header the CDN adds to every request it sends the APIs, so their web ACL counts its viewers by their forwarded address. */
export const EDGE_HEADER = { name: 'x-pelliora-edge', value: 'cloudfront' } as const;

export type WebHostingProps = {
  /** The GraphQL API's address (`https://<id>.appsync-api.<region>.amazonaws.com/graphql`). */
  graphqlUrl: string;
  /** The "trans" API's id and its stage: its paths are `/<stage>/…` on `<id>.execute-api.<region>.<suffix>`. */
  restApiId: string;
  stage: string;
};

// An address of the app's own (a screen: `/quiz`, `/translator?…`) is answered with its page;
// a file's address (with an extension) is the file.
const APP_ADDRESSES = `function handler(event) {
  var request = event.request;
  if (!/\\.[A-Za-z0-9]+$/.test(request.uri)) request.uri = '/index.html';
  return request;
}`;

// The guest services answer on "/" only: their path on this origin is taken off.
const OWN_ROOT = `function handler(event) {
  var request = event.request;
  request.uri = '/' + request.uri.split('/').slice(2).join('/');
  return request;
}`;

export class WebHosting extends Construct {
  readonly bucket: Bucket;
  readonly distribution: Distribution;

  constructor(scope: Construct, id: string, props: WebHostingProps) {
    super(scope, id);
    // The build is made again from the repository at any time: nothing in it is kept.
    this.bucket = new Bucket(this, 'Files', {
      blockPublicAccess: BlockPublicAccess.BLOCK_ALL,
      encryption: BucketEncryption.S3_MANAGED,
      enforceSSL: true,
      objectOwnership: ObjectOwnership.BUCKET_OWNER_ENFORCED,
      removalPolicy: RemovalPolicy.DESTROY,
    });
    const appAddresses = new EdgeFunction(this, 'AppAddresses', {
      code: FunctionCode.fromInline(APP_ADDRESSES),
      runtime: FunctionRuntime.JS_2_0,
      comment: 'Pelliora: a screen address is answered with the app page',
    });

    // Never cached, every method, every viewer header but Host (the API's own, as its
    // signature and routing need): x-api-key, authorization, x-amz-date,
    // x-amz-security-token, content-type, Origin and the rest.
    const toApi = (domainName: string, functionAssociations?: BehaviorOptions['functionAssociations']): BehaviorOptions => ({
      origin: new HttpOrigin(domainName, {
        protocolPolicy: OriginProtocolPolicy.HTTPS_ONLY,
        customHeaders: { [EDGE_HEADER.name]: EDGE_HEADER.value },
        readTimeout: Duration.seconds(30),
      }),
      allowedMethods: AllowedMethods.ALLOW_ALL,
      cachePolicy: CachePolicy.CACHING_DISABLED,
      originRequestPolicy: OriginRequestPolicy.ALL_VIEWER_EXCEPT_HOST_HEADER,
      viewerProtocolPolicy: ViewerProtocolPolicy.HTTPS_ONLY,
      compress: true,
      functionAssociations,
    });
    const ownRoot = new EdgeFunction(this, 'GuestServicePaths', {
      code: FunctionCode.fromInline(OWN_ROOT),
      runtime: FunctionRuntime.JS_2_0,
      comment: 'Pelliora: a guest service is asked on its own root',
    });
    const guestServices = Object.fromEntries(
      Object.entries(GUEST_SERVICE_PATHS).map(([service, path]) => [
        `${path}*`,
        toApi(`${service}.${Aws.REGION}.amazonaws.com`, [{ function: ownRoot, eventType: FunctionEventType.VIEWER_REQUEST }]),
      ]),
    );
    const appsyncDomain = Fn.select(2, Fn.split('/', props.graphqlUrl));
    const restApiDomain = `${props.restApiId}.execute-api.${Aws.REGION}.${Aws.URL_SUFFIX}`;

    this.distribution = new Distribution(this, 'Cdn', {
      comment: 'Pelliora: the web app, and its API on the same origin',
      defaultRootObject: 'index.html',
      httpVersion: HttpVersion.HTTP2_AND_3,
      priceClass: PriceClass.PRICE_CLASS_ALL,
      defaultBehavior: {
        origin: S3BucketOrigin.withOriginAccessControl(this.bucket),
        viewerProtocolPolicy: ViewerProtocolPolicy.REDIRECT_TO_HTTPS,
        cachePolicy: CachePolicy.CACHING_OPTIMIZED,
        responseHeadersPolicy: ResponseHeadersPolicy.SECURITY_HEADERS,
        compress: true,
        functionAssociations: [{ function: appAddresses, eventType: FunctionEventType.VIEWER_REQUEST }],
      },
      additionalBehaviors: {
        '/graphql': toApi(appsyncDomain),
        [`/${props.stage}/*`]: toApi(restApiDomain),
        ...guestServices,
      },
    });

    new CfnOutput(this, 'WebUrl', { key: 'WebUrl', value: `https://${this.distribution.distributionDomainName}` });
    new CfnOutput(this, 'WebBucketName', { key: 'WebBucketName', value: this.bucket.bucketName });
    new CfnOutput(this, 'WebDistributionId', { key: 'WebDistributionId', value: this.distribution.distributionId });
  }
}
