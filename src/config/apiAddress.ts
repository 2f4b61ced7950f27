// Where each backend call goes. A web build served with its API on its own origin (its
// server forwards the backend's paths) calls the same path on the page's origin, so the
// browser sends no preflight; the request is still made, and signed, for the backend's own
// address, which the forwarding origin reaches unchanged. Phones call the addresses as set.
import type { BackendConfig } from './backendConfig';

/** The origins and base paths of the build's GraphQL endpoint and REST APIs. */
function backendBases(backend: BackendConfig): URL[] {
  return [backend.aws_appsync_graphqlEndpoint, ...backend.aws_cloud_logic_custom.map((api) => api.endpoint)].map((address) => new URL(address));
}

/**
 * The address a call made for `url` is sent to: on `ownOrigin` when that is given and the
 * call is one of the backend's (same origin, at or under an endpoint's path); else `url`.
 */
export function callAddressFor(backend: BackendConfig, ownOrigin: string | null): (url: string) => string {
  if (!ownOrigin) return (url) => url;
  const bases = backendBases(backend);
  return (url) => {
    const target = new URL(url);
    const isBackends = bases.some(
      (base) => base.origin === target.origin && (target.pathname === base.pathname || target.pathname.startsWith(`${base.pathname.replace(/\/$/, '')}/`)),
    );
    return isBackends ? `${ownOrigin}${target.pathname}${target.search}` : url;
  };
}
