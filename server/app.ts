// The local backend: an AppSync-style GraphQL endpoint at POST /graphql and the "trans"
// translation API at POST /dev/api/translate, over one SQLite database.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  DEFAULT_DATA_DIR,
  DEFAULT_HOST,
  DEFAULT_MAX_LIMIT,
  readLocalApiKey,
  type ServerConfig,
} from './config';
import { openDatabase } from './db/database';
import { createStore } from './db/store';
import { loadDictionary } from './dictionary/loadDictionary';
import { loadWordRank } from './dictionary/wordRank';
import type { Dictionary } from './dictionary/dictionary';
import { createExecutor, type GraphQLRequest } from './graphql/executor';
import { attachResolvers } from './graphql/resolvers';
import { buildBackendSchema } from './graphql/schema';
import { isAuthorised, UNAUTHORISED_BODY } from './http/apiKey';
import { parseJson, readBody } from './http/body';
import { corsHeaders, preflightHeaders } from './http/cors';
import { jsonReply, sendReply, type Reply } from './http/reply';
import messages from './seed/messages.json';
import { buildDeck, type DeckEntry } from './seed/phraseDeck';
import { seedDatabase } from './seed/seedDatabase';
import { createDictionaryTranslator } from './translate/dictionaryTranslator';
import { createLibreTranslateTranslator } from './translate/libreTranslate';
import { checkTranslateBody, translateReply } from './translate/translateRequest';
import { ProviderError, type Translator } from './translate/translator';

export type ServerOptions = Partial<ServerConfig> & {
  /** No console output (seeding progress, request log). */
  quiet?: boolean;
  log?: (line: string) => void;
  /** Seeds these entries instead of the dictionary deck (a small fixture for tests). */
  deck?: readonly DeckEntry[];
  /** gzip level of large replies. */
  gzipLevel?: number;
};

export type RunningServer = { url: string; close(): Promise<void> };

const GRAPHQL_PATH = '/graphql';
const TRANSLATE_PATH = '/dev/api/translate';
const MAX_GRAPHQL_BODY_BYTES = 1024 * 1024;
const MAX_TRANSLATE_BODY_BYTES = 64 * 1024;
const DEFAULT_GZIP_LEVEL = 1;

const malformed = (message: string): Reply =>
  jsonReply(400, { errors: [{ errorType: 'MalformedHttpRequestException', message }] });
const translateError = (status: number, message: string): Reply => jsonReply(status, { error: { message } });

function isGraphQLRequest(value: unknown): value is GraphQLRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { query, variables, operationName } = value as Record<string, unknown>;
  const variablesOk =
    variables === undefined || variables === null || (typeof variables === 'object' && !Array.isArray(variables));
  const nameOk = operationName === undefined || operationName === null || typeof operationName === 'string';
  return typeof query === 'string' && variablesOk && nameOk;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const log = options.log ?? (options.quiet ? () => {} : (line: string) => console.log(line));
  const apiKey = options.apiKey ?? readLocalApiKey();
  const corsPolicy = options.corsOrigins ?? '*';
  const gzipLevel = options.gzipLevel ?? DEFAULT_GZIP_LEVEL;

  const rankOf = loadWordRank();
  let dictionary: Dictionary | undefined;
  const getDictionary = (): Dictionary => {
    if (!dictionary) {
      const started = performance.now();
      dictionary = loadDictionary(rankOf);
      log(`dictionary loaded in ${Math.round(performance.now() - started)} ms`);
    }
    return dictionary;
  };

  const db = openDatabase(options.dataDir ?? DEFAULT_DATA_DIR);
  const seedStarted = performance.now();
  const seeded = seedDatabase(
    db,
    {
      deck: () =>
        options.deck ??
        buildDeck(getDictionary().englishHeadwords, (headword) => getDictionary().enToTr.entries.has(headword), rankOf),
      messages,
    },
    log,
  );
  if (seeded.phrases > 0 || seeded.messages > 0) log(`seeded in ${Math.round(performance.now() - seedStarted)} ms`);

  const translator: Translator =
    options.translateProvider === 'libretranslate'
      ? createLibreTranslateTranslator({ url: options.libreTranslateUrl ?? '', apiKey: options.libreTranslateApiKey })
      : createDictionaryTranslator(getDictionary());
  const store = createStore(db, { maxLimit: options.maxLimit ?? DEFAULT_MAX_LIMIT });
  const executor = createExecutor(attachResolvers(buildBackendSchema()), { store });

  async function graphqlRoute(request: IncomingMessage): Promise<Reply> {
    if (!isAuthorised(request.headers['x-api-key'], apiKey)) {
      return { status: 401, body: UNAUTHORISED_BODY, headers: { 'x-amzn-ErrorType': 'UnauthorizedException' } };
    }
    const body = await readBody(request, MAX_GRAPHQL_BODY_BYTES);
    if (!body.ok) return malformed('The request body is too large');
    const parsed = parseJson(body.text);
    if (!parsed.ok) return malformed('The request body is not valid JSON');
    if (!isGraphQLRequest(parsed.value)) return malformed('The request body must be {query, variables?, operationName?}');
    const reply = await executor.execute(parsed.value);
    return { status: 200, body: reply.body, operation: reply.operationName };
  }

  // Open on loopback: the cloud's "trans" API is authorised by Amazon Cognito, which the
  // local build of the app does not use.
  async function translateRoute(request: IncomingMessage): Promise<Reply> {
    const body = await readBody(request, MAX_TRANSLATE_BODY_BYTES);
    if (!body.ok) return translateError(413, 'The request body is too large');
    const parsed = parseJson(body.text);
    if (!parsed.ok) return translateError(400, 'The request body is not valid JSON');
    const checked = checkTranslateBody(parsed.value);
    if (!checked.ok) return translateError(400, checked.message);
    const { text, source, dest } = checked.request;
    try {
      return jsonReply(200, translateReply(await translator.translate(text, source, dest)));
    } catch (error) {
      if (error instanceof ProviderError) return translateError(502, error.message);
      throw error;
    }
  }

  const routes: Record<string, (request: IncomingMessage) => Promise<Reply>> = {
    [GRAPHQL_PATH]: graphqlRoute,
    [TRANSLATE_PATH]: translateRoute,
  };

  async function handle(request: IncomingMessage): Promise<Reply> {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const route = routes[path];
    if (!route) return translateError(404, 'Not found');
    if (request.method === 'OPTIONS') return { status: 204, headers: preflightHeaders(request.headers, corsPolicy) };
    if (request.method !== 'POST') return { ...translateError(405, 'Method not allowed'), headers: { allow: 'POST, OPTIONS' } };
    return route(request);
  }

  const server = createServer((request, response) => {
    const started = performance.now();
    handle(request)
      .catch((error: unknown) => {
        log(`request failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        return translateError(500, 'Internal server error');
      })
      .then((reply) => {
        response.on('finish', () => {
          const path = new URL(request.url ?? '/', 'http://localhost').pathname;
          const ms = Math.round(performance.now() - started);
          log(`${request.method} ${path} ${reply.operation ?? '-'} ${reply.status} ${ms}ms`);
        });
        return sendReply(request, response, reply, { gzipLevel, headers: corsHeaders(request.headers, corsPolicy) });
      })
      .catch(() => response.destroy());
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? DEFAULT_HOST, () => resolve());
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  return {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
}
