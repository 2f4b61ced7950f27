// The backend contract (server/contract) against the local backend on each of its stores,
// seeded with the real dictionary deck: SQLite, and DynamoDB through dynalite.
import { after, before, describe, it } from 'node:test';
import { contractCases } from '../contract/cases';
import { httpEndpoint, type Endpoint } from '../contract/endpoint';
import { startStoreServer, STORES, type TestServer } from './helpers';

for (const store of STORES) {
  describe(`the backend contract on ${store}`, () => {
    let server: TestServer;
    let endpoint: Endpoint;
    before(async () => {
      server = await startStoreServer(store);
      endpoint = httpEndpoint({ graphql: `${server.url}/graphql`, apiKey: server.apiKey, translate: `${server.url}/dev/api/translate` });
    });
    after(() => server.close());

    for (const contractCase of contractCases) it(contractCase.name, () => contractCase.run(endpoint));
  });
}
