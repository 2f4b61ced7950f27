// The web hosting's CDN on this machine, made from the template's distribution: each of its
// API behaviours forwards its path pattern to the local API its origin names, as CloudFront
// does with the viewer's headers but Host (the origin's own), and the default behaviour
// answers with a stand-in page. So a call the app makes on the web app's origin reaches the
// API as the behaviour sends it, signature and all.
import { allTo, startOneOrigin, type OneOrigin } from '../../../scripts/start/oneOrigin.mjs';

/** The managed origin request policy "AllViewerExceptHostHeader". */
export const ALL_VIEWER_EXCEPT_HOST = 'b689b0a8-53d0-40ab-baf2-68738e2966ac';

type Behaviour = { PathPattern: string; TargetOriginId: string; OriginRequestPolicyId?: string };
type Origin = { Id: string; DomainName: unknown };
type Template = { Resources: Record<string, { Type: string; Properties: { DistributionConfig?: { CacheBehaviors?: Behaviour[]; Origins: Origin[] } } }> };

/** A behaviour's path pattern as a path of the one-origin server: "/dev/*" is everything under "/dev/". */
const pathOf = (pattern: string) => (pattern.endsWith('/*') ? pattern.slice(0, -1) : pattern);

export async function startCdn(template: Template, apis: { graphql: string; rest: string }): Promise<OneOrigin> {
  const distribution = Object.values(template.Resources).find((resource) => resource.Type === 'AWS::CloudFront::Distribution');
  const config = distribution?.Properties.DistributionConfig;
  if (!config) throw new Error('the template holds no distribution');
  const forwards = (config.CacheBehaviors ?? []).map((behaviour) => {
    if (behaviour.OriginRequestPolicyId !== ALL_VIEWER_EXCEPT_HOST) throw new Error(`${behaviour.PathPattern} does not send the viewer's headers but Host`);
    const origin = JSON.stringify(config.Origins.find((candidate) => candidate.Id === behaviour.TargetOriginId)?.DomainName);
    const target = origin.includes('GraphQLUrl') ? apis.graphql : origin.includes('execute-api') ? apis.rest : undefined;
    if (!target) throw new Error(`${behaviour.PathPattern} goes to an origin that is neither API: ${origin}`);
    return allTo([pathOf(behaviour.PathPattern)], target)[0] as { path: string; target: string };
  });
  return startOneOrigin({ forwards, app: (_request, response) => response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html>') });
}
