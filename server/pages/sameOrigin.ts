// Whether a form post comes from one of this server's own pages: the browser's Origin
// must be this server's address, or, from a browser that sends no Origin, its fetch
// metadata must say "same-origin". Anything else (another site, a sandboxed frame's
// "null", a client that says nothing) is refused.
import type { IncomingHttpHeaders } from 'node:http';

export function isSameOriginPost(headers: IncomingHttpHeaders): boolean {
  const host = headers.host;
  if (!host) return false;
  if (headers.origin !== undefined) return headers.origin === `http://${host}`;
  return headers['sec-fetch-site'] === 'same-origin';
}
