// Resolver code of AppSync's JavaScript runtime (APPSYNC_JS), evaluated here as that runtime
// evaluates it: the module's `request` and `response` in a context of their own with the
// language's built-ins and `util` only (no require, process, timers or network), each
// handler given a context of plain JSON values and its result taken as JSON, as AppSync
// sends it on. `util.error` ends the field with a message and an error type; `util.authType`
// tells how the request was authorised. The lint of @aws-appsync/eslint-plugin holds the
// code to the runtime's subset of the language.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

export const INVOKE_STORE_CODE = readFileSync(new URL('../appsync/invokeStore.js', import.meta.url), 'utf8');

export class FieldError extends Error {
  constructor(
    message: string,
    readonly type: string,
  ) {
    super(message);
  }
}

/** How AppSync names the authorisation of a request (`util.authType()`). */
export type AuthType = 'API Key Authorization' | 'IAM Authorization';

export type ResolverContext = {
  info?: { fieldName: string; parentTypeName?: string };
  arguments?: unknown;
  error?: { message: string; type: string };
  result?: unknown;
  /** The request's authorisation; the API key unless given. */
  authType?: AuthType;
};
export type ResolverCode = { request(ctx: ResolverContext): { operation: string; payload: unknown }; response(ctx: ResolverContext): unknown };

const asJson = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

/** The code's two handlers; `source` is an APPSYNC_JS module (invokeStore.js unless given, as the template carries it). */
export function loadResolverCode(source: string = INVOKE_STORE_CODE): ResolverCode {
  const body = source.replace(/^import .*$/gm, '').replace(/^export /gm, '');
  let authType: AuthType = 'API Key Authorization';
  const util = Object.freeze({
    error: (message: string, type: string) => {
      throw new FieldError(String(message), String(type));
    },
    authType: () => authType,
  });
  const sandbox = vm.createContext({ util }, { codeGeneration: { strings: false, wasm: false } });
  const handlers = vm.runInContext(`${body}\n;({ request, response })`, sandbox, { timeout: 1000 }) as ResolverCode;
  const run = (handler: 'request' | 'response') => (ctx: ResolverContext) => {
    authType = ctx.authType ?? 'API Key Authorization';
    const { authType: _given, ...rest } = ctx;
    return asJson(handlers[handler](asJson(rest)));
  };
  return { request: run('request') as ResolverCode['request'], response: run('response') };
}
