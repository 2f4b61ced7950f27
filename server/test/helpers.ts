// Shared set-up of the backend tests: a real server on an ephemeral port over a
// temporary data directory (and, on DynamoDB, over dynalite), and small clients for its
// two routes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer, type ServerExtras } from '../app';
import { readConfig, readLocalApiKey, type ServerConfig } from '../config';
import { seedTables } from '../db/dynamodb/seed';
import messages from '../seed/messages.json';
import type { DeckEntry } from '../db/models';
import { loadSeedDeck } from '../seed/seedDeck';
import { startDynalite } from './dynalite';

export const API_KEY = readLocalApiKey();
/** The key of the maker's own reads and writes on every test server (IAM's stand-in). */
export const MAKER_API_KEY = 'test-maker-key';

export type GraphQLResult<T = Record<string, unknown>> = {
  data?: T | null;
  errors?: { message: string; errorType: string; path: unknown; locations: unknown }[];
};

export type TestServer = {
  url: string;
  dataDir: string;
  apiKey: string;
  graphql<T = Record<string, any>>(query: string, variables?: Record<string, unknown>): Promise<GraphQLResult<T>>;
  /** The same, with the maker's key. */
  makerGraphql<T = Record<string, any>>(query: string, variables?: Record<string, unknown>): Promise<GraphQLResult<T>>;
  post(route: string, body: string, headers?: Record<string, string>): Promise<Response>;
  close(): Promise<void>;
};

/** A deck of `count` words "w0000", "w0001", ... for tests that need no real dictionary deck. */
export function fixtureDeck(count: number): DeckEntry[] {
  return Array.from({ length: count }, (_, i) => ({ phrase: `w${String(i).padStart(4, '0')}`, type: 'word' }));
}

/** One folder of built dictionary tables for all test servers, so that only the first builds them. */
export const SHARED_TABLES_DIR = path.join(tmpdir(), 'pelliora-test-tables');

/** A test server's settings (the defaults but for these) and what it needs besides them. */
export type TestServerOptions = Partial<ServerConfig> & ServerExtras;

/** A server's settings and extras from the one record tests give. */
export function testServerArgs(options: TestServerOptions, dataDir?: string): [ServerConfig, ServerExtras] {
  const { log, quiet = true, deck, tablesDir = SHARED_TABLES_DIR, onDatabaseOpen, ...settings } = options;
  const config = readConfig({}, { port: 0, host: '127.0.0.1', apiKey: API_KEY, makerApiKey: MAKER_API_KEY, ...settings, ...(dataDir ? { dataDir } : {}) });
  return [config, { log, quiet, deck, tablesDir, onDatabaseOpen }];
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'pelliora-test-'));
  const server = await startServer(...testServerArgs(options, dataDir));
  const post = (route: string, body: string, headers: Record<string, string> = {}) =>
    fetch(`${server.url}${route}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body });
  const graphqlWith = (key: string) => async (query: string, variables?: Record<string, unknown>) => {
    const response = await post('/graphql', JSON.stringify({ query, variables }), { 'x-api-key': key });
    return (await response.json()) as GraphQLResult<any>;
  };
  return {
    url: server.url,
    dataDir,
    apiKey: API_KEY,
    post,
    graphql: graphqlWith(API_KEY),
    makerGraphql: graphqlWith(MAKER_API_KEY),
    async close() {
      await server.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The stores the backend runs on; the tests of what does not depend on the store run on each. */
export const STORES = ['SQLite', 'DynamoDB'] as const;
export type StoreName = (typeof STORES)[number];

/**
 * A test server on one store. On DynamoDB: its own dynalite with the four tables, seeded
 * with `options.deck` (the dictionary deck unless given) and the messages.
 */
export async function startStoreServer(store: StoreName, options: TestServerOptions = {}): Promise<TestServer> {
  if (store === 'SQLite') return startTestServer(options);
  const dynamo = await startDynalite();
  try {
    const tables = await dynamo.createTables('test-');
    await seedTables({ documents: dynamo.documents, tables, deck: options.deck ?? loadSeedDeck(SHARED_TABLES_DIR), messages, log: () => {} });
    const server = await startTestServer({ ...options, store: { engine: 'dynamodb', endpoint: dynamo.endpoint, tables } });
    return {
      ...server,
      async close() {
        await server.close();
        await dynamo.close();
      },
    };
  } catch (error) {
    await dynamo.close();
    throw error;
  }
}
