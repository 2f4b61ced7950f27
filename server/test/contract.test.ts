// The backend contract (server/contract) against the local backend on each of its stores,
// both seeded with the real dictionary deck: SQLite, and DynamoDB through dynalite.
import { after, before, describe, it } from 'node:test';
import { contractCases } from '../contract/cases';
import { httpEndpoint, type Endpoint } from '../contract/endpoint';
import type { ServerOptions } from '../app';
import { loadSeedDeck } from '../seed/seedDeck';
import messages from '../seed/messages.json';
import { seedTables } from '../db/dynamodb/seed';
import { startDynalite, type LocalDynamo } from './dynalite';
import { SHARED_TABLES_DIR, startTestServer, type TestServer } from './helpers';

type Engine = { name: string; start(): Promise<{ options: ServerOptions; close(): Promise<void> }> };

const engines: Engine[] = [
  { name: 'SQLite', start: async () => ({ options: {}, close: async () => {} }) },
  {
    name: 'DynamoDB (dynalite)',
    async start() {
      const dynamo: LocalDynamo = await startDynalite();
      const tables = await dynamo.createTables('contract-');
      await seedTables({ documents: dynamo.documents, tables, deck: loadSeedDeck(SHARED_TABLES_DIR), messages, log: () => {} });
      return { options: { store: { engine: 'dynamodb', endpoint: dynamo.endpoint, tables } }, close: () => dynamo.close() };
    },
  },
];

for (const engine of engines) {
  describe(`the backend contract on ${engine.name}`, () => {
    let server: TestServer;
    let closeEngine: () => Promise<void>;
    let endpoint: Endpoint;
    before(async () => {
      const started = await engine.start();
      closeEngine = started.close;
      server = await startTestServer(started.options);
      endpoint = httpEndpoint({ graphql: `${server.url}/graphql`, apiKey: server.apiKey, translate: `${server.url}/dev/api/translate` });
    });
    after(async () => {
      await server.close();
      await closeEngine();
    });

    for (const contractCase of contractCases) it(contractCase.name, () => contractCase.run(endpoint));
  });
}
