// Opaque page tokens: base64url of the position after which the next page starts, tagged
// with the list it belongs to so that a token cannot be replayed against another list.
import { validationError } from '../errors';

export type PagePosition = { position: number; createdAt?: string };

export function encodePageToken(list: string, at: PagePosition): string {
  const payload = at.createdAt === undefined ? [list, at.position] : [list, at.position, at.createdAt];
  return Buffer.from(JSON.stringify(payload)).toString('base64url');
}

/** The position a token stands for; "" and null stand for the start of the list. */
export function decodePageToken(list: string, token: string | null | undefined): PagePosition | undefined {
  if (token === null || token === undefined || token === '') return undefined;
  let payload: unknown;
  try {
    payload = JSON.parse(Buffer.from(token, 'base64url').toString('utf8'));
  } catch {
    throw validationError('Invalid nextToken');
  }
  if (!Array.isArray(payload) || payload[0] !== list || !Number.isSafeInteger(payload[1])) {
    throw validationError('Invalid nextToken');
  }
  const [, position, createdAt] = payload as [string, number, unknown];
  if (createdAt !== undefined && typeof createdAt !== 'string') throw validationError('Invalid nextToken');
  return createdAt === undefined ? { position } : { position, createdAt };
}
