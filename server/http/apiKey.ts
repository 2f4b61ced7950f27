// Compares a request's x-api-key with the configured key in constant time.
import { createHash, timingSafeEqual } from 'node:crypto';

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

export function isAuthorised(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  // Equal-length digests let timingSafeEqual compare keys of any length.
  return timingSafeEqual(digest(given), digest(expected));
}

export const UNAUTHORISED_BODY = JSON.stringify({
  errors: [{ errorType: 'UnauthorizedException', message: 'You are not authorized to make this call.' }],
});
