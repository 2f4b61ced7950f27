// The security headers of the local pages: no scripts at all, styles, pictures and media
// from this server only, forms posted only to it, and framing refused except for the
// about-the-app page, which the app's web build shows in a frame.
import type { CorsPolicy } from '../http/cors';

/**
 * Origins that may frame the about-the-app page: the app's web origins, or any loopback
 * one. (A policy cannot name IPv6 addresses, so those are left out.)
 */
export function frameAncestorsFor(appOrigins: CorsPolicy): string {
  if (appOrigins === '*') return 'http://127.0.0.1:* http://localhost:*';
  const origins = appOrigins.filter((origin) => /^https?:\/\/[A-Za-z0-9.-]+(:\d+)?$/.test(origin));
  return origins.length > 0 ? origins.join(' ') : "'none'";
}

const POLICY = [
  "default-src 'none'",
  "style-src 'self'",
  "img-src 'self'",
  "media-src 'self'",
  "form-action 'self'",
  "base-uri 'none'",
];

/** Headers of an HTML page; `frameAncestors` only for a page meant to be framed. */
export function pageHeaders(frameAncestors?: string): Record<string, string> {
  return {
    'content-security-policy': [...POLICY, `frame-ancestors ${frameAncestors ?? "'none'"}`].join('; '),
    'x-content-type-options': 'nosniff',
    // Not "no-referrer": under it browsers send the form's Origin as "null" even to its own server.
    'referrer-policy': 'same-origin',
    'cache-control': 'no-store',
    ...(frameAncestors ? {} : { 'x-frame-options': 'DENY' }),
  };
}

/** Headers of a stylesheet, picture or clip of the pages. */
export function assetHeaders(): Record<string, string> {
  return {
    'x-content-type-options': 'nosniff',
    'cross-origin-resource-policy': 'same-origin',
    'cache-control': 'public, max-age=3600',
  };
}
