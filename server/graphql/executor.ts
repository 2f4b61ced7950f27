// Runs GraphQL requests: each distinct document is parsed, validated and compiled with
// graphql-jit once and kept; answers are serialised to JSON in AppSync's shape.
import { getOperationAST, GraphQLError, parse, validate, type ExecutionResult, type GraphQLSchema } from 'graphql';
import { compileQuery, isCompiledQuery, type CompiledQuery } from 'graphql-jit';
import { BackendError } from '../errors';
import { createJitTwin, describeVariableError } from './jitTwin';
import type { ResolverContext } from './resolvers';

export type GraphQLRequest = {
  query: string;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
};

export type GraphQLReply = { body: string; operationName: string | undefined };

type AppSyncError = {
  message: string;
  errorType: string;
  path: readonly (string | number)[] | null;
  locations: { line: number; column: number }[] | null;
};

type Prepared =
  | { kind: 'compiled'; compiled: CompiledQuery; operationName: string | undefined }
  | { kind: 'rejected'; body: string; operationName: string | undefined };

const DOCUMENT_CACHE_SIZE = 500;
// Far above any real document, low enough to bound the work on a hostile one.
const MAX_DOCUMENT_TOKENS = 20_000;

function toAppSyncError(error: GraphQLError, fallbackType: string): AppSyncError {
  const original = error.originalError;
  const errorType =
    original instanceof BackendError ? original.errorType : error.path ? 'InternalFailure' : fallbackType;
  return {
    message: error.path ? error.message : describeVariableError(error),
    errorType,
    path: error.path ?? null,
    locations: error.locations?.map(({ line, column }) => ({ line, column })) ?? null,
  };
}

export function errorBody(errors: readonly GraphQLError[], errorType: string, data: unknown = null): string {
  return JSON.stringify({ data, errors: errors.map((error) => toAppSyncError(error, errorType)) });
}

export function createExecutor(schema: GraphQLSchema, context: ResolverContext) {
  const cache = new Map<string, Prepared>();
  const twin = createJitTwin(schema);

  function prepare(request: GraphQLRequest): Prepared {
    const operationName = request.operationName ?? undefined;
    let document;
    try {
      document = parse(request.query, { maxTokens: MAX_DOCUMENT_TOKENS });
    } catch (error) {
      const syntaxError = error instanceof GraphQLError ? error : new GraphQLError(String(error));
      return { kind: 'rejected', body: errorBody([syntaxError], 'MalformedHttpRequestException'), operationName };
    }
    const name = getOperationAST(document, operationName)?.name?.value ?? operationName;
    const errors = validate(schema, document);
    if (errors.length > 0) return { kind: 'rejected', body: errorBody(errors, 'ValidationError'), operationName: name };
    // JSON.stringify measures faster than the compiled serializer on large pages.
    const compiled = compileQuery(twin.schema, twin.rewrite(document), operationName);
    if (!isCompiledQuery(compiled)) {
      return { kind: 'rejected', body: errorBody(compiled.errors ?? [], 'ValidationError'), operationName: name };
    }
    return { kind: 'compiled', compiled, operationName: name };
  }

  function prepared(request: GraphQLRequest): Prepared {
    const key = `${request.operationName ?? ''}\u0000${request.query}`;
    let entry = cache.get(key);
    if (!entry) {
      entry = prepare(request);
      if (cache.size >= DOCUMENT_CACHE_SIZE) {
        const oldest = cache.keys().next().value;
        if (oldest !== undefined) cache.delete(oldest);
      }
      cache.set(key, entry);
    }
    return entry;
  }

  return {
    async execute(request: GraphQLRequest): Promise<GraphQLReply> {
      const entry = prepared(request);
      if (entry.kind === 'rejected') return { body: entry.body, operationName: entry.operationName };
      const result: ExecutionResult = await entry.compiled.query(undefined, context, request.variables ?? {});
      const body =
        result.errors && result.errors.length > 0
          ? errorBody(result.errors, 'ValidationError', result.data ?? null)
          : JSON.stringify(result);
      return { body, operationName: entry.operationName };
    },
  };
}
