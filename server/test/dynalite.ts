// DynamoDB for the tests: dynalite, in this process and in memory, on an ephemeral port,
// with the backend's four tables made.
import dynalite from 'dynalite';
import type { AddressInfo } from 'node:net';
import type { DynamoDBClient } from '@aws-sdk/client-dynamodb';
import { DynamoDBDocumentClient } from '@aws-sdk/lib-dynamodb';
import { createDynamoClient, createTables, tableNamesWithPrefix, type TableNames } from '../db/dynamodb';

export type LocalDynamo = {
  endpoint: string;
  client: DynamoDBClient;
  documents: DynamoDBDocumentClient;
  /** Makes the four tables under a new prefix. */
  createTables(prefix: string): Promise<TableNames>;
  close(): Promise<void>;
};

// The SDK's notice that its releases after January 2027 need Node 22, once per test process.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';

export async function startDynalite(): Promise<LocalDynamo> {
  const server = dynalite({ createTableMs: 0, deleteTableMs: 0, updateTableMs: 0 });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const client = createDynamoClient(endpoint, 'us-west-2');
  return {
    endpoint,
    client,
    documents: DynamoDBDocumentClient.from(client),
    async createTables(prefix) {
      const names = tableNamesWithPrefix(prefix);
      await createTables(client, names);
      return names;
    },
    async close() {
      client.destroy();
      await new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}
