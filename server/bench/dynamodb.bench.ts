// Benchmark of the DynamoDB store on dynalite (in this process, in memory, so its own work
// is inside every figure): the time to seed the whole deck with batched writes, and the
// time of a deck page of 10 000 through the store, with the DynamoDB requests it takes.
// A deck page over HTTP from a local backend on DynamoDB is what `npm run bench:server`
// measures with BENCH_URL set to it.
import { DynamoDBDocumentClient } from '@aws-sdk/lib-dynamodb';
import { DEFAULT_DATA_DIR, DEFAULT_MAX_FILTER_TERMS, DEFAULT_MAX_LIMIT, DEFAULT_MAX_RECORD_BYTES } from '../config';
import { createDynamoStore } from '../db/dynamodb';
import { seedTables } from '../db/dynamodb/seed';
import { LaPhrasesModel } from '../db/models';
import messages from '../seed/messages.json';
import { loadSeedDeck } from '../seed/seedDeck';
import { startDynalite } from '../test/dynalite';

const PAGES = Number(process.env.BENCH_REQUESTS ?? 20);
const LIMIT = 10_000;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

async function main(): Promise<void> {
  const deck = loadSeedDeck(DEFAULT_DATA_DIR);
  const dynamo = await startDynalite();
  try {
    const tables = await dynamo.createTables('bench-');
    let requests = 0;
    dynamo.client.middlewareStack.add((next) => (args) => ((requests += 1), next(args)), { step: 'initialize' });

    const seedStarted = performance.now();
    await seedTables({ documents: DynamoDBDocumentClient.from(dynamo.client), tables, deck, messages, log: () => {} });
    const seedSeconds = (performance.now() - seedStarted) / 1000;
    console.log(`seeding ${deck.length} phrases and ${messages.length} messages: ${seedSeconds.toFixed(1)} s (${Math.round(deck.length / seedSeconds)} records/s), ${requests} requests`);

    const store = createDynamoStore({
      client: dynamo.client,
      tables,
      maxLimit: DEFAULT_MAX_LIMIT,
      maxFilterTerms: DEFAULT_MAX_FILTER_TERMS,
      maxRecordBytes: DEFAULT_MAX_RECORD_BYTES,
    });
    const read = { pause: async () => {}, admit: () => {} };
    const times: number[] = [];
    let perPage = 0;
    for (let i = 0; i < PAGES; i++) {
      requests = 0;
      const started = performance.now();
      const page = await store.list(LaPhrasesModel, { limit: LIMIT, nextToken: '' }, read);
      times.push(performance.now() - started);
      if (page.items.length !== LIMIT) throw new Error(`a deck page held ${page.items.length} phrases`);
      perPage = requests;
    }
    times.sort((a, b) => a - b);
    console.log(`deck page of ${LIMIT} through the store: p50 ${percentile(times, 50).toFixed(0)} ms, p99 ${percentile(times, 99).toFixed(0)} ms over ${PAGES} reads, ${perPage} DynamoDB requests a page`);

    // A filter that matches no phrase: what one page of 100 costs, and what the whole deck costs.
    const nothing = { phrase: { eq: 'no such phrase' } };
    requests = 0;
    const started = performance.now();
    const first = await store.list(LaPhrasesModel, { limit: 100, filter: nothing }, read);
    const firstMs = performance.now() - started;
    const firstRequests = requests;
    let pages = 1;
    for (let token = first.nextToken; token; pages += 1) token = (await store.list(LaPhrasesModel, { limit: 100, filter: nothing, nextToken: token }, read)).nextToken;
    console.log(
      `filtered page of 100 matching nothing: ${firstRequests} DynamoDB requests, ${firstMs.toFixed(0)} ms; the whole deck in ${pages} pages, ${requests} requests, ${(performance.now() - started).toFixed(0)} ms`,
    );
  } finally {
    await dynamo.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
