// The resolver code AppSync runs for every root field (appsync/invokeStore.js), loaded with
// a stand-in for AppSync's util.error, which ends the field with a message and error type.
import { readFileSync } from 'node:fs';

export class FieldError extends Error {
  constructor(
    message: string,
    readonly type: string,
  ) {
    super(message);
  }
}

export type ResolverContext = { info?: { fieldName: string }; arguments?: unknown; error?: { message: string; type: string }; result?: unknown };
export type ResolverCode = { request(ctx: ResolverContext): { operation: string; payload: unknown }; response(ctx: ResolverContext): unknown };

export function loadResolverCode(): ResolverCode {
  const source = readFileSync(new URL('../appsync/invokeStore.js', import.meta.url), 'utf8');
  const body = source.replace(/^import .*$/m, '').replace(/^export /gm, '');
  const util = {
    error: (message: string, type: string) => {
      throw new FieldError(message, type);
    },
  };
  return new Function('util', `${body}\nreturn { request, response };`)(util) as ResolverCode;
}
