// Where each backend call goes. A web build served with its API on its own origin (its
// server forwards the backend's paths) calls the same path on the page's origin, so the
// browser sends no preflight; the request is still made, and signed, for the backend's own
// address, which the forwarding origin reaches unchanged. The guest-credential services of a
// build that signs (Cognito's identity API, STS) are on that origin too, under a path of
// their own. Phones call the addresses as set.
import type { BackendConfig } from './backendConfig';

/** The paths the guest-credential services have on the web app's origin; their own addresses take only "/". */
export const GUEST_SERVICE_PATHS = { 'cognito-identity': '/cognito-identity/', sts: '/sts/' } as const;

type Base = { url: URL; onOwnOrigin: (target: URL) => string };

/** The build's GraphQL endpoint and REST APIs: the same path on the own origin. */
function backendBases(backend: BackendConfig): Base[] {
  return [backend.aws_appsync_graphqlEndpoint, ...backend.aws_cloud_logic_custom.map((api) => api.endpoint)].map((address) => ({
    url: new URL(address),
    onOwnOrigin: (target) => `${target.pathname}${target.search}`,
  }));
}

/** The guest-credential services of the build's identity pool (none without one): under their own paths. */
function guestServiceBases(backend: BackendConfig): Base[] {
  const pool = backend.aws_cognito_identity_pool_id;
  if (!pool) return [];
  const region = backend.aws_cognito_region ?? pool.split(':')[0] ?? '';
  return Object.entries(GUEST_SERVICE_PATHS).map(([service, path]) => ({
    url: new URL(`https://${service}.${region}.amazonaws.com/`),
    onOwnOrigin: (target) => `${path}${target.pathname.slice(1)}${target.search}`,
  }));
}

const isUnder = (base: URL, target: URL) =>
  base.origin === target.origin && (target.pathname === base.pathname || target.pathname.startsWith(`${base.pathname.replace(/\/$/, '')}/`));

/**
 * The address a call made for `url` is sent to: on `ownOrigin` when that is given and the
 * call is one of the backend's (same origin, at or under an endpoint's path); else `url`.
 */
export function callAddressFor(backend: BackendConfig, ownOrigin: string | null): (url: string) => string {
  if (!ownOrigin) return (url) => url;
  const bases = [...backendBases(backend), ...guestServiceBases(backend)];
  return (url) => {
    const target = new URL(url);
    const base = bases.find((candidate) => isUnder(candidate.url, target));
    return base ? `${ownOrigin}${base.onOwnOrigin(target)}` : url;
  };
}
