// The local backend: an AppSync-style GraphQL endpoint at POST /graphql and the "trans"
// translation API at POST /dev/api/translate, over one SQLite database.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEFAULT_DATA_DIR, DEFAULT_HOST, DEFAULT_MAX_LIMIT, readLocalApiKey, type ServerConfig } from './config';
import { openDatabase } from './db/database';
import { createStore } from './db/store';
import { loadBuiltTables } from './dictionary/builtTables';
import type { Dictionary } from './dictionary/dictionary';
import { loadDictionary } from './dictionary/loadDictionary';
import { loadWordRank } from './dictionary/wordRank';
import { createExecutor } from './graphql/executor';
import { attachResolvers } from './graphql/resolvers';
import { buildBackendSchema } from './graphql/schema';
import { corsHeaders, preflightHeaders } from './http/cors';
import { sendReply, type Reply } from './http/reply';
import { createGraphqlRoute } from './routes/graphqlRoute';
import { createTranslateRoute, errorReply } from './routes/translateRoute';
import messages from './seed/messages.json';
import { buildDeck, type DeckEntry } from './seed/phraseDeck';
import { seedDatabase } from './seed/seedDatabase';
import { createLibreTranslateTranslator } from './translate/libreTranslate';
import { loadOfflineTranslator, translatesOffline } from './translate/offlineTranslator';
import type { Translator } from './translate/translator';

export type ServerOptions = Partial<ServerConfig> & {
  /** No console output (seeding progress, request log). */
  quiet?: boolean;
  log?: (line: string) => void;
  /** Seeds these entries instead of the dictionary deck (a small fixture for tests). */
  deck?: readonly DeckEntry[];
  /** gzip level of large replies. */
  gzipLevel?: number;
  /** Folder of the built dictionary tables; the data directory unless given (tests share one). */
  tablesDir?: string;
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

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const log = options.log ?? (options.quiet ? () => {} : (line: string) => console.log(line));
  const apiKey = options.apiKey ?? readLocalApiKey();
  const corsPolicy = options.corsOrigins ?? '*';
  const gzipLevel = options.gzipLevel ?? DEFAULT_GZIP_LEVEL;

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

  const db = openDatabase(dataDir);
  const seedStarted = performance.now();
  const seeded = seedDatabase(
    db,
    {
      deck: () =>
        options.deck ??
        buildDeck(getDictionary().englishHeadwords, translatesOffline(getDictionary()), rankOf),
      messages,
    },
    log,
  );
  if (seeded.phrases > 0 || seeded.messages > 0) log(`seeded in ${Math.round(performance.now() - seedStarted)} ms`);

  const translator: Translator =
    options.translateProvider === 'libretranslate'
      ? createLibreTranslateTranslator({ url: options.libreTranslateUrl ?? '', apiKey: options.libreTranslateApiKey })
      : loadOfflineTranslator(getDictionary(), rankOf, log);
  const store = createStore(db, { maxLimit: options.maxLimit ?? DEFAULT_MAX_LIMIT });
  const executor = createExecutor(attachResolvers(buildBackendSchema()), { store });

  const routes: Record<string, (request: IncomingMessage) => Promise<Reply>> = {
    '/graphql': createGraphqlRoute(apiKey, executor),
    '/dev/api/translate': createTranslateRoute(translator),
  };

  async function handle(request: IncomingMessage, path: string): Promise<Reply> {
    const route = routes[path];
    if (!route) return errorReply(404, 'Not found');
    if (request.method === 'OPTIONS') return { status: 204, headers: preflightHeaders(request.headers, corsPolicy) };
    if (request.method !== 'POST') return { ...errorReply(405, 'Method not allowed'), headers: { allow: 'POST, OPTIONS' } };
    return route(request);
  }

  const server = createServer((request, response) => {
    const started = performance.now();
    const path = pathOf(request);
    handle(request, path)
      .catch((error: unknown) => {
        log(`request failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        return errorReply(500, 'Internal server error');
      })
      .then((reply) => {
        if (options.requestLog !== false) {
          response.on('finish', () => {
            const ms = Math.round(performance.now() - started);
            log(`${request.method} ${path} ${reply.operation ?? '-'} ${reply.status} ${ms}ms`);
          });
        }
        return sendReply(request, response, reply, { gzipLevel, headers: corsHeaders(request.headers, corsPolicy) });
      })
      .catch(() => response.destroy());
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, options.host ?? DEFAULT_HOST, () => resolve());
    });
  } catch (error) {
    db.close();
    throw error;
  }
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
