// Runs GraphQL requests. Each distinct document is checked against the request limits,
// parsed, validated and compiled with graphql-jit once, and kept; documents that fail are
// answered and forgotten. Answers are weighed before the reply is built, serialised to
// JSON in AppSync's shape a slice at a time, and failures that a client cannot act on
// come back as an InternalFailure that names the request id. The replies of unfiltered
// deck pages are kept, encoded, until the deck changes (by stores that can tell). A
// request whose writes would take its client past its hourly bound is refused (429).
import {
  execute as executeWithGraphqlJs,
  GraphQLError,
  parse,
  validate,
  visit,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLSchema,
} from 'graphql';
import { compileQuery, isCompiledQuery } from 'graphql-jit';
import type { Store } from '../db/store';
import type { EncodedBody } from '../http/reply';
import { BackendError, DATABASE_TIMEOUT } from '../errors';
import { createLruCache } from '../lruCache';
import { createPause } from '../slices';
import { countDocumentFields, fieldCountError, scanTokens, selectOperation, variablesError, type DocumentLimits } from './documentLimits';
import { unfilteredDeckRead } from './deckRead';
import { createJitTwin, describeVariableError } from './jitTwin';
import { jsonInSlices } from './jsonInSlices';
import type { Caller } from './deviceAccess';
import { createReplyBudget, createReplyPool, replyShapes, type ReplyShape } from './replySize';
import type { ResolverContext } from './resolvers';
import { boundedWrites, type WriteLimiter, type WriteRefusal, type Writes } from './writeLimits';

export type GraphQLRequest = {
  query: string;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
};

/**
 * Who sends a request, a signal aborted once its client has gone, and its client's address
 * (by which the app's writes are bounded).
 */
export type RequestAccess = { caller: Caller; signal?: AbortSignal; client?: string };

export type GraphQLReply = {
  body: Buffer;
  /** The body compressed, kept with a reply that is served again. */
  encoded?: EncodedBody;
  operationName: string | undefined;
  /** What went wrong inside the server, answered to the client as InternalFailure; for the log. */
  failures: unknown[];
  /** Called once the reply has been sent (or the connection lost): gives its bytes back to the server's pool. */
  sent?: () => void;
  /** An HTTP status other than 200, with its headers (a request refused whole). */
  status?: number;
  headers?: Record<string, string>;
};

export type ExecutorLimits = {
  maxRootFields: number;
  maxReplyBytes: number;
  /** The reply bytes all requests under way may hold together. */
  maxPooledReplyBytes: number;
};

export type ExecutorOptions = {
  store: Store;
  limits: ExecutorLimits;
  /**
   * Compresses the replies that are kept encoded: `now` in each coding they are served
   * in, before the first of them is sent; `better` in Brotli again, smaller but far
   * slower, while the kept reply is already being served.
   */
  compress: { now: (body: Buffer) => Promise<EncodedBody>; better: (body: Buffer) => Promise<Buffer> };
  /** The hourly bounds on each client's Search and Activity writes; none without it. */
  writes?: WriteLimiter;
};

type AppSyncError = {
  message: string;
  errorType: string;
  path: readonly (string | number)[] | null;
  locations: { line: number; column: number }[] | null;
};

type Run = (context: ResolverContext, variables: Record<string, unknown>) => Promise<ExecutionResult> | ExecutionResult;

type Prepared =
  | {
      kind: 'ready';
      run: Run;
      shapes: Map<string, ReplyShape>;
      operationName: string | undefined;
      /** Whether these variables make the request a read of unfiltered deck pages only. */
      readsUnfilteredDeck: ((variables: Record<string, unknown>) => boolean) | undefined;
      /** The Search and Activity records it writes, which count against its client's bound. */
      writes: Writes | undefined;
    }
  | { kind: 'rejected'; body: string; operationName: string | undefined };

// Far above any document the app sends (at most 70 tokens), low enough to bound the work on
// a hostile one: parsing, validating and compiling 2 000 tokens takes about 10 ms.
export const MAX_DOCUMENT_TOKENS = 2_000;
export const MAX_NESTING = 64;
export const MAX_FIELDS = 100;
export const MAX_VARIABLE_VALUES = 1_000;
const DOCUMENT_CACHE_BYTES = 16 * 1024 * 1024;
const THROTTLED = 'TooManyRequestsException';
const REPLY_CACHE_BYTES = 32 * 1024 * 1024;

/**
 * The heap a kept document holds (its text, its syntax tree, the twin tree and graphql-jit's
 * compiled code), reckoned from its characters, tokens and fields. Measured here with
 * 200 documents of each kind after a full collection: the app's deck document 23 KB
 * (reckoned 34 KB), 100 fields in 10 aliases 280 KB (300 KB), a 1 700-token literal filter
 * 464 KB (466 KB), a 100 000-character comment 255 KB (283 KB).
 */
export function documentCost(chars: number, tokens: number, fields: number): number {
  return 8 * 1024 + 2.5 * chars + 270 * tokens + 2.3 * 1024 * fields;
}

/** Whether a document asks for the schema itself, at its root or through fragments. */
function isIntrospection(document: DocumentNode): boolean {
  let found = false;
  visit(document, {
    Field: (field) => {
      if (field.name.value === '__schema' || field.name.value === '__type') found = true;
    },
  });
  return found;
}

/** Whether a failure is the database's: SQLite's, DynamoDB's as the AWS SDK reports it (with `$metadata`), or DynamoDB's silence past its time limit. */
const isDatabaseFailure = (failure: unknown): boolean =>
  failure instanceof Error && (['SqliteError', DATABASE_TIMEOUT].includes(failure.name) || '$metadata' in failure);

const internalMessage = (requestId: string, failure: unknown): string =>
  isDatabaseFailure(failure)
    ? `The server's database failed; request id ${requestId}`
    : `The server failed; request id ${requestId}`;

/** One error in AppSync's shape; failures of the server itself are recorded and answered without their details. */
function toAppSyncError(error: GraphQLError, fallbackType: string, requestId: string, failures: unknown[]): AppSyncError {
  const original = error.originalError;
  const located = {
    path: error.path ?? null,
    locations: error.locations?.map(({ line, column }) => ({ line, column })) ?? null,
  };
  if (original instanceof BackendError) return { message: error.message, errorType: original.errorType, ...located };
  if (!error.path && (original === undefined || original instanceof GraphQLError)) {
    return { message: describeVariableError(error), errorType: fallbackType, ...located };
  }
  failures.push(original ?? error);
  return { message: internalMessage(requestId, original ?? error), errorType: 'InternalFailure', ...located };
}

/** A request whose writes its client may not make now: refused whole, as HTTP 429. */
function throttledReply(refusal: WriteRefusal, operationName: string | undefined): GraphQLReply {
  const message = `At most ${refusal.perHour} ${refusal.type} records an hour may be written from one client; try again in ${refusal.retryAfterS} s`;
  return {
    status: 429,
    headers: { 'retry-after': String(refusal.retryAfterS), 'x-amzn-ErrorType': THROTTLED },
    body: Buffer.from(JSON.stringify({ data: null, errors: [{ message, errorType: THROTTLED, path: null, locations: null }] })),
    operationName,
    failures: [],
  };
}

/** The answer to a request refused before it ran: its errors are all about the request. */
const rejectedBody = (errors: readonly GraphQLError[], errorType: string): string =>
  JSON.stringify({
    data: null,
    errors: errors.map((error) => ({
      message: describeVariableError(error),
      errorType,
      path: null,
      locations: error.locations?.map(({ line, column }) => ({ line, column })) ?? null,
    })),
  });

export type Executor = ReturnType<typeof createExecutor>;

export function createExecutor(schema: GraphQLSchema, options: ExecutorOptions) {
  const { store, limits } = options;
  const documentLimits: DocumentLimits = {
    maxTokens: MAX_DOCUMENT_TOKENS,
    maxNesting: MAX_NESTING,
    maxRootFields: limits.maxRootFields,
    maxFields: MAX_FIELDS,
  };
  const documents = createLruCache<Prepared>(DOCUMENT_CACHE_BYTES);
  const replies = createLruCache<{ deckVersion: number; reply: GraphQLReply }>(REPLY_CACHE_BYTES);
  const twin = createJitTwin(schema);
  const pool = createReplyPool(limits.maxPooledReplyBytes);
  const builds = new Map<string, { deckVersion: number; reply: Promise<GraphQLReply> }>();
  // The slow Brotli passes run one at a time, so that a change to the deck that makes
  // several pages anew holds one pass's memory (tens of MB at its height), not one per page.
  let betterPasses: Promise<void> = Promise.resolve();

  function compile(document: DocumentNode, operationName: string | undefined): Run | readonly GraphQLError[] {
    // The public schema answers introspection; graphql-jit's twin would show its own types.
    if (isIntrospection(document)) {
      return (contextValue, variableValues) => executeWithGraphqlJs({ schema, document, contextValue, variableValues, operationName });
    }
    const compiled = compileQuery(twin.schema, twin.rewrite(document), operationName);
    if (!isCompiledQuery(compiled)) return compiled.errors ?? [];
    return (context, variables) => compiled.query(undefined, context, variables);
  }

  /** The document made ready to run, with its size in memory; or its rejection. */
  function prepare(request: GraphQLRequest): { prepared: Prepared; bytes?: number } {
    const requestedName = request.operationName ?? undefined;
    const rejected = (errors: readonly GraphQLError[], errorType: string, operationName = requestedName) => ({
      prepared: { kind: 'rejected' as const, body: rejectedBody(errors, errorType), operationName },
    });
    let document: DocumentNode;
    let tokens: number;
    try {
      const scanned = scanTokens(request.query, documentLimits);
      if (scanned.tooDeep) return rejected([scanned.tooDeep], 'ValidationError');
      tokens = scanned.tokens;
      document = parse(request.query, { maxTokens: MAX_DOCUMENT_TOKENS });
    } catch (error) {
      if (error instanceof GraphQLError) return rejected([error], 'MalformedHttpRequestException');
      throw error;
    }
    const operation = selectOperation(document, requestedName);
    if (operation instanceof GraphQLError) return rejected([operation], 'ValidationError');
    const operationName = operation.name?.value ?? requestedName;
    const fields = countDocumentFields(document);
    const tooMany = fieldCountError(fields, documentLimits);
    if (tooMany) return rejected([tooMany], 'ValidationError', operationName);
    const errors = validate(schema, document);
    if (errors.length > 0) return rejected(errors, 'ValidationError', operationName);
    const run = compile(document, operationName);
    if (typeof run !== 'function') return rejected(run, 'ValidationError', operationName);
    const shapes = replyShapes(schema, document, operation);
    return {
      prepared: {
        kind: 'ready',
        run,
        shapes,
        operationName,
        readsUnfilteredDeck: unfilteredDeckRead(document, operation),
        writes: boundedWrites(document, operation),
      },
      bytes: documentCost(request.query.length, tokens, fields.total),
    };
  }

  function prepared(request: GraphQLRequest, key: string): Prepared {
    const known = documents.get(key);
    if (known) return known;
    const { prepared: entry, bytes } = prepare(request);
    if (bytes !== undefined) documents.set(key, entry, bytes);
    return entry;
  }

  /** An unfiltered deck page's reply, encoded and kept until the deck changes (a failed one is not kept). */
  async function buildKept(
    entry: Extract<Prepared, { kind: 'ready' }>,
    variables: Record<string, unknown>,
    requestId: string,
    replyKey: string,
    deckVersion: number,
  ): Promise<GraphQLReply> {
    // Built for every reader that joins it, so no one client's leaving stops it.
    const { failed, sent, ...reply } = await answer(entry, variables, requestId, { caller: 'app' });
    if (failed) return { ...reply, sent };
    // A kept reply is bounded by the cache of kept replies, not by the pool.
    sent();
    const kept = { ...reply, encoded: await options.compress.now(reply.body) };
    keep(replyKey, deckVersion, kept);
    betterPasses = betterPasses.then(() => recompress(replyKey, deckVersion, kept));
    return kept;
  }

  function keep(replyKey: string, deckVersion: number, reply: GraphQLReply & { encoded: EncodedBody }) {
    replies.set(replyKey, { deckVersion, reply }, reply.body.length + reply.encoded.br.length + reply.encoded.gzip.length);
  }

  /** Replaces a kept reply's Brotli bytes with smaller ones, unless it has been dropped or replaced meanwhile. */
  async function recompress(replyKey: string, deckVersion: number, kept: GraphQLReply & { encoded: EncodedBody }) {
    const stillKept = () => replies.get(replyKey)?.reply === kept;
    if (!stillKept()) return;
    let br: Buffer;
    try {
      br = await options.compress.better(kept.body);
    } catch {
      return; // The reply stays as it was made first.
    }
    if (stillKept()) keep(replyKey, deckVersion, { ...kept, encoded: { ...kept.encoded, br } });
  }

  async function answer(entry: Extract<Prepared, { kind: 'ready' }>, variables: Record<string, unknown>, requestId: string, access: RequestAccess) {
    const pause = createPause();
    const budget = createReplyBudget(limits.maxReplyBytes, entry.shapes, pool);
    const context: ResolverContext = { store, pause, budget, caller: access.caller, signal: access.signal };
    try {
      const result = await entry.run(context, variables);
      const failures: unknown[] = [];
      const errors = result.errors?.map((error) => toAppSyncError(error, 'ValidationError', requestId, failures)) ?? [];
      const body = await jsonInSlices(errors.length > 0 ? { data: result.data ?? null, errors } : result, pause);
      // A read stopped because its client has gone is no failure of the server.
      const failed = access.signal?.aborted ? [] : failures;
      return { body, operationName: entry.operationName, failures: failed, failed: errors.length > 0, sent: budget.release };
    } catch (error) {
      budget.release();
      throw error;
    }
  }

  return {
    /** The documents kept compiled, and the memory they are reckoned to hold. */
    cachedDocuments: () => ({ count: documents.size, bytes: documents.bytes }),
    /** The reply bytes that requests under way hold. */
    pooledReplyBytes: () => pool.held,

    /** Answers one request; by default as the app's, whose key reaches one device's records at a time. */
    async execute(request: GraphQLRequest, requestId: string, access: RequestAccess = { caller: 'app' }): Promise<GraphQLReply> {
      const key = `${request.operationName ?? ''}\u0000${request.query}`;
      const entry = prepared(request, key);
      if (entry.kind === 'rejected') return { body: Buffer.from(entry.body), operationName: entry.operationName, failures: [] };
      const variables = request.variables ?? {};
      const badVariables = variablesError(variables, { maxNesting: MAX_NESTING, maxValues: MAX_VARIABLE_VALUES });
      if (badVariables) {
        return { body: Buffer.from(rejectedBody([badVariables], 'ValidationError')), operationName: entry.operationName, failures: [] };
      }
      // The app's writes are bounded by client; the maker's are not.
      const refusal = access.caller === 'app' && entry.writes ? options.writes?.take(access.client ?? '', entry.writes) : undefined;
      if (refusal) return throttledReply(refusal, entry.operationName);

      if (!entry.readsUnfilteredDeck?.(variables)) return answer(entry, variables, requestId, access);
      // Taken before the answer is read, so that a change meanwhile leaves the kept reply stale.
      const deckVersion = await store.deckVersion();
      // A store that cannot tell when its deck changes has its deck pages answered afresh.
      if (deckVersion === undefined) return answer(entry, variables, requestId, access);
      const replyKey = `${key}\u0000${JSON.stringify(variables)}`;
      const kept = replies.get(replyKey);
      if (kept?.deckVersion === deckVersion) return kept.reply;
      // Readers of a page being built join that build: after a write the page is built once.
      const building = builds.get(replyKey);
      if (building?.deckVersion === deckVersion) return building.reply;
      const reply = buildKept(entry, variables, requestId, replyKey, deckVersion);
      builds.set(replyKey, { deckVersion, reply });
      const done = () => {
        if (builds.get(replyKey)?.reply === reply) builds.delete(replyKey);
      };
      reply.then(done, done);
      return reply;
    },
  };
}
