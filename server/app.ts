// The local backend: an AppSync-style GraphQL endpoint at POST /graphql and the "trans"
// translation API at POST /dev/api/translate, over one SQLite database, and the local
// pages behind the app's outside addresses (pagesRoute.ts).
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import {
  DEFAULT_CORS_ORIGINS,
  DEFAULT_DATA_DIR,
  DEFAULT_HOST,
  DEFAULT_MAX_FILTER_TERMS,
  DEFAULT_MAX_LIMIT,
  DEFAULT_MAX_REPLY_BYTES,
  DEFAULT_MAX_ROOT_FIELDS,
  readLocalApiKey,
  type ServerConfig,
} from './config';
import { DATABASE_FILE, openDatabase, type Db } from './db/database';
import { createFeedbackStore } from './db/feedback';
import { storageFailure } from './db/storageFailure';
import { createDynamoStore } from './db/dynamodb';
import { createStore, type Store } from './db/store';
import { startCheckpointer } from './db/walCheckpointer';
import { loadBuiltTables } from './dictionary/builtTables';
import type { Dictionary } from './dictionary/dictionary';
import { loadDictionary } from './dictionary/loadDictionary';
import { loadWordRank } from './dictionary/wordRank';
import { createExecutor } from './graphql/executor';
import { attachResolvers } from './graphql/resolvers';
import { buildBackendSchema } from './graphql/schema';
import { corsHeaders, preflightHeaders } from './http/cors';
import { createHostCheck, isLoopback } from './http/host';
import { gzipBody, sendReply, type Reply } from './http/reply';
import { consoleLog, describeFailure, logField, type Log } from './log';
import { frameAncestorsFor } from './pages/pageHeaders';
import { createGraphqlRoute } from './routes/graphqlRoute';
import { createPagesRoute } from './routes/pagesRoute';
import { createTranslateRoute, errorReply } from './routes/translateRoute';
import messages from './seed/messages.json';
import { buildDeck, type DeckEntry } from './seed/phraseDeck';
import { seedDatabase, type SeedReport } from './seed/seedDatabase';
import { createLibreTranslateTranslator } from './translate/libreTranslate';
import { loadOfflineTranslator, translatesOffline } from './translate/offlineTranslator';
import type { Translator } from './translate/translator';

export type ServerOptions = Partial<ServerConfig> & {
  /** No console output (seeding progress, request log). */
  quiet?: boolean;
  log?: Log;
  /** Seeds these entries instead of the dictionary deck (a small fixture for tests). */
  deck?: readonly DeckEntry[];
  /** gzip level of large replies. */
  gzipLevel?: number;
  /** Folder of the built dictionary tables; the data directory unless given (tests share one). */
  tablesDir?: string;
  /** Sees the database connection as soon as it is open (tests use it to simulate a full disk). */
  onDatabaseOpen?: (db: Db) => void;
};

export type RunningServer = { url: string; close(): Promise<void> };

const DEFAULT_GZIP_LEVEL = 1;

/** The path of a request's target; a target that is no URL path gets one no route has. */
function pathOf(request: IncomingMessage): string {
  try {
    return new URL(request.url ?? '/', 'http://localhost').pathname;
  } catch {
    return '';
  }
}

/** The warning for a server that listens beyond loopback, or undefined on loopback. */
export function exposureWarning(host: string, usesDevelopmentKey: boolean): string | undefined {
  if (isLoopback(host)) return undefined;
  const key = usesDevelopmentKey
    ? 'its API key is the development key of config/settings.local.json, which is public, so anyone who can reach it can read and write every record'
    : 'anyone who can reach it and knows its API key can read and write every record';
  return `Warning: HOST=${host} makes this backend reachable beyond this machine: ${key}, and the translation route asks for no key.`;
}

function developmentKey(): string | undefined {
  try {
    return readLocalApiKey();
  } catch {
    return undefined;
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const log: Log = options.log ?? (options.quiet ? () => {} : consoleLog);
  const apiKey = options.apiKey ?? readLocalApiKey();
  const corsPolicy = options.corsOrigins ?? DEFAULT_CORS_ORIGINS;
  const gzipLevel = options.gzipLevel ?? DEFAULT_GZIP_LEVEL;
  const listenHost = options.host ?? DEFAULT_HOST;

  if (options.translateProvider === 'libretranslate' && !options.libreTranslateUrl) {
    throw new Error('the libretranslate provider needs libreTranslateUrl');
  }

  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const rankOf = loadWordRank();
  let dictionary: Dictionary | undefined;
  const getDictionary = (): Dictionary => {
    if (!dictionary) {
      const started = performance.now();
      const tables = loadBuiltTables(options.tablesDir ?? dataDir, () => loadDictionary(rankOf));
      dictionary = tables.dictionary;
      log(`dictionary ${tables.built ? 'built' : 'loaded'} in ${Math.round(performance.now() - started)} ms`);
    }
    return dictionary;
  };

  const databaseFile = path.join(dataDir, DATABASE_FILE);
  const db = openDatabase(dataDir, options.onDatabaseOpen);
  const seedStarted = performance.now();
  let seeded: SeedReport;
  try {
    seeded = seedDatabase(
      db,
      {
        deck: () =>
          options.deck ??
          buildDeck(getDictionary().englishHeadwords, translatesOffline(getDictionary()), rankOf),
        messages,
      },
      log,
    );
  } catch (error) {
    db.close();
    throw storageFailure(error, { folder: dataDir, file: databaseFile });
  }
  if (seeded.phrases > 0 || seeded.messages > 0) log(`seeded in ${Math.round(performance.now() - seedStarted)} ms`);

  const translator: Translator =
    options.translateProvider === 'libretranslate'
      ? createLibreTranslateTranslator({ url: options.libreTranslateUrl ?? '', apiKey: options.libreTranslateApiKey })
      : loadOfflineTranslator(getDictionary(), rankOf, log);
  const storeLimits = {
    maxLimit: options.maxLimit ?? DEFAULT_MAX_LIMIT,
    maxFilterTerms: options.maxFilterTerms ?? DEFAULT_MAX_FILTER_TERMS,
  };
  const dynamo = options.store?.engine === 'dynamodb' ? createDynamoStore({ ...options.store, ...storeLimits }) : undefined;
  const store: Store = dynamo ?? createStore(db, storeLimits);
  const executor = createExecutor(attachResolvers(buildBackendSchema()), {
    store,
    limits: {
      maxRootFields: options.maxRootFields ?? DEFAULT_MAX_ROOT_FIELDS,
      maxReplyBytes: options.maxReplyBytes ?? DEFAULT_MAX_REPLY_BYTES,
    },
    compress: (body) => gzipBody(body, gzipLevel),
  });

  const routes: Record<string, (request: IncomingMessage, requestId: string) => Promise<Reply>> = {
    '/graphql': createGraphqlRoute(apiKey, executor),
    '/dev/api/translate': createTranslateRoute(translator),
  };
  const pages = createPagesRoute({ feedback: createFeedbackStore(db), frameAncestors: frameAncestorsFor(corsPolicy) });
  const isOwnHost = createHostCheck(listenHost);

  async function handle(request: IncomingMessage, requestPath: string, requestId: string): Promise<Reply> {
    if (!isOwnHost(request.headers.host)) {
      return errorReply(403, 'This server answers only requests addressed to a loopback address or to its own name');
    }
    if (pages.serves(requestPath)) return pages.answer(request, requestPath);
    const route = routes[requestPath];
    if (!route) return errorReply(404, 'Not found');
    if (request.method === 'OPTIONS') return { status: 204, headers: preflightHeaders(request.headers, corsPolicy) };
    if (request.method !== 'POST') return { ...errorReply(405, 'Method not allowed'), headers: { allow: 'POST, OPTIONS' } };
    return route(request, requestId);
  }

  const server = createServer((request, response) => {
    const started = performance.now();
    const requestId = randomUUID();
    const requestPath = pathOf(request);
    const method = logField(request.method, 16);
    handle(request, requestPath, requestId)
      .catch((error: unknown): Reply => ({ ...errorReply(500, `Internal server error; request id ${requestId}`), failures: [error] }))
      .then((reply) => {
        for (const failure of reply.failures ?? []) {
          log(`error ${requestId} ${method} ${logField(requestPath, 200)} ${logField(reply.operation)}: ${describeFailure(failure)}`, 'error');
        }
        if (options.requestLog !== false) {
          response.on('finish', () => {
            const ms = Math.round(performance.now() - started);
            log(`${method} ${logField(requestPath, 200)} ${logField(reply.operation)} ${reply.status} ${ms}ms ${requestId}`);
          });
        }
        // Pages are read by browsers on their own address, never by the web app's scripts.
        const cors = pages.serves(requestPath) ? {} : corsHeaders(request.headers, corsPolicy);
        const headers = { ...cors, 'x-amzn-RequestId': requestId };
        return sendReply(request, response, reply, { gzipLevel, headers });
      })
      .catch(() => response.destroy());
  });

  const checkpointer = startCheckpointer(db, databaseFile, (error) =>
    log(`error: checkpoints of ${databaseFile} are back on the server's own connection: ${describeFailure(error)}`, 'error'),
  );
  const closeStorage = async () => {
    await checkpointer.stop();
    db.close();
    dynamo?.close();
  };
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, listenHost, () => resolve());
    });
  } catch (error) {
    await closeStorage();
    throw error;
  }
  const warning = exposureWarning(listenHost, apiKey === developmentKey());
  if (warning) log(warning, 'error');
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  return {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          closeStorage().then(() => (error ? reject(error) : resolve()), reject);
        });
        server.closeAllConnections();
      }),
  };
}
