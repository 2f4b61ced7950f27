// The web hosting's CDN on this machine, made from the template's distribution: each of its
// API behaviours forwards its path pattern to the local service its origin names, as
// CloudFront does with the viewer's headers but Host (the origin's own), the path changed by
// the behaviour's viewer-request function (the template's own code), and the default behaviour
// answers with a stand-in page. So a call the app makes on the web app's origin reaches the
// API as the behaviour sends it, signature and all.
import { allTo, startOneOrigin, type OneOrigin } from '../../../tools/serve/oneOrigin.mjs';

/** The managed origin request policy "AllViewerExceptHostHeader". */
export const ALL_VIEWER_EXCEPT_HOST = 'b689b0a8-53d0-40ab-baf2-68738e2966ac';

type Behaviour = { PathPattern: string; TargetOriginId: string; OriginRequestPolicyId?: string; FunctionAssociations?: { FunctionARN: { 'Fn::GetAtt': [string, string] } }[] };
type Origin = { Id: string; DomainName: unknown };
type Template = {
  Resources: Record<string, { Type: string; Properties: { DistributionConfig?: { CacheBehaviors?: Behaviour[]; Origins: Origin[] }; FunctionCode?: string } }>;
};

/** The path a behaviour's viewer-request function sends on, run as CloudFront runs it (on the path; the query passes as it is). */
function rewriteOf(template: Template, behaviour: Behaviour): ((requestPath: string) => string) | undefined {
  const [association] = behaviour.FunctionAssociations ?? [];
  if (!association) return undefined;
  const code = template.Resources[association.FunctionARN['Fn::GetAtt'][0]]?.Properties.FunctionCode ?? '';
  const handler = new Function(`${code}; return handler;`)() as (event: { request: { uri: string } }) => { uri: string };
  return (requestPath) => {
    const [uri = '/', query] = requestPath.split('?');
    return `${handler({ request: { uri } }).uri}${query === undefined ? '' : `?${query}`}`;
  };
}

/** A behaviour's path pattern as a path of the one-origin server: "/dev/*" is everything under "/dev/". */
const pathOf = (pattern: string) => (pattern.endsWith('/*') ? pattern.slice(0, -1) : pattern);

export async function startCdn(template: Template, services: { graphql: string; rest: string; cognito: string; sts: string }): Promise<OneOrigin> {
  const distribution = Object.values(template.Resources).find((resource) => resource.Type === 'AWS::CloudFront::Distribution');
  const config = distribution?.Properties.DistributionConfig;
  if (!config) throw new Error('the template holds no distribution');
  const forwards = (config.CacheBehaviors ?? []).map((behaviour) => {
    if (behaviour.OriginRequestPolicyId !== ALL_VIEWER_EXCEPT_HOST) throw new Error(`${behaviour.PathPattern} does not send the viewer's headers but Host`);
    const origin = JSON.stringify(config.Origins.find((candidate) => candidate.Id === behaviour.TargetOriginId)?.DomainName);
    const target = origin.includes('GraphQLUrl')
      ? services.graphql
      : origin.includes('execute-api')
        ? services.rest
        : origin.includes('cognito-identity.')
          ? services.cognito
          : origin.includes('sts.')
            ? services.sts
            : undefined;
    if (!target) throw new Error(`${behaviour.PathPattern} goes to an origin of no local service: ${origin}`);
    const [forward] = allTo([pathOf(behaviour.PathPattern)], target);
    return { ...(forward as { path: string; target: string }), rewrite: rewriteOf(template, behaviour) };
  });
  return startOneOrigin({ forwards, app: (_request, response) => response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html>') });
}
