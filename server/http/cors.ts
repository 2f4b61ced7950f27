// Cross-origin rules for the web build of the app, which runs on another port: which
// origins may call, which request headers they may send, which reply headers they see.
import type { IncomingHttpHeaders } from 'node:http';

/** "*" lets any origin call; otherwise the exact origins listed may. */
export type CorsPolicy = '*' | readonly string[];

const ALLOWED_HEADERS = ['content-type', 'x-api-key', 'authorization', 'x-amz-date', 'x-amz-security-token', 'x-amz-user-agent'];
const isAllowedHeader = (name: string): boolean =>
  ALLOWED_HEADERS.includes(name) || name.startsWith('x-amz-');

/** Whether a request may come from `origin`: no origin (not a browser's cross-site call), or one the policy lets call. */
export const isAllowedOrigin = (origin: string | undefined, policy: CorsPolicy): boolean =>
  origin === undefined || policy === '*' || policy.includes(origin);

export function corsHeaders(headers: IncomingHttpHeaders, policy: CorsPolicy): Record<string, string> {
  const origin = headers.origin;
  const common = { 'access-control-expose-headers': 'x-amzn-ErrorType' };
  if (policy === '*') return { ...common, 'access-control-allow-origin': '*' };
  if (origin && policy.includes(origin)) return { ...common, 'access-control-allow-origin': origin, vary: 'Origin' };
  return {};
}

/** The answer to a preflight: the requested headers are echoed when all of them are allowed. */
export function preflightHeaders(headers: IncomingHttpHeaders, policy: CorsPolicy): Record<string, string> {
  const requested = (headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name.length > 0);
  const allowHeaders = requested.length > 0 && requested.every(isAllowedHeader) ? requested : ALLOWED_HEADERS;
  return {
    ...corsHeaders(headers, policy),
    'access-control-allow-methods': 'POST, OPTIONS',
    'access-control-allow-headers': allowHeaders.join(', '),
    'access-control-max-age': '600',
  };
}
