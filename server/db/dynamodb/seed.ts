// Loads the deck and the maker's messages into DynamoDB tables: 25 records a batch (the
// most BatchWriteItem takes), a few batches in flight, the records DynamoDB leaves
// unprocessed sent again with exponential back-off. Each seeded record carries its place
// in the deck (`_position` 1, 2, ...), which makes a run resumable: a run first reads the
// places already written and writes only the others, so running it again after an
// interruption finishes the work, and running it after a complete run writes nothing.
import { BatchWriteCommand, QueryCommand, type BatchWriteCommandInput, type BatchWriteCommandOutput, type DynamoDBDocumentClient } from '@aws-sdk/lib-dynamodb';
import { randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import { LaPhrasesModel, MessageModel, type DeckEntry, type SeedMessage } from '../models';
import { LIST_ATTRIBUTE, POSITION_ATTRIBUTE, POSITION_INDEX, type TableNames } from './tables';

export type SeedTablesOptions = {
  documents: DynamoDBDocumentClient;
  tables: Pick<TableNames, 'LaPhrases' | 'Message'>;
  deck: readonly DeckEntry[];
  messages: readonly SeedMessage[];
  log: (line: string) => void;
  /** Sends one batch; DynamoDB's BatchWriteItem unless given (tests put faults in front of it). */
  writeBatch?: (input: BatchWriteCommandInput) => Promise<BatchWriteCommandOutput>;
  /** Batches in flight at once. */
  concurrency?: number;
  /** Attempts of one batch before the run stops; back-off doubles from `backoffMs` up to 5 s. */
  maxAttempts?: number;
  backoffMs?: number;
};

export type SeedTablesReport = { phrases: { written: number; present: number }; messages: { written: number; present: number } };

export const BATCH_SIZE = 25;
const PROGRESS_EVERY = 2_500;
const MAX_BACKOFF_MS = 5_000;

type Item = Record<string, unknown>;

/** The places of a table's seeded records that are already written, among 1 … `count`. */
async function writtenPositions(documents: DynamoDBDocumentClient, table: string, list: string, count: number): Promise<Set<number>> {
  const found = new Set<number>();
  let start: Record<string, unknown> | undefined;
  do {
    const answer = await documents.send(
      new QueryCommand({
        TableName: table,
        IndexName: POSITION_INDEX,
        KeyConditionExpression: '#list = :list AND #position BETWEEN :first AND :last',
        ExpressionAttributeNames: { '#list': LIST_ATTRIBUTE, '#position': POSITION_ATTRIBUTE },
        ExpressionAttributeValues: { ':list': list, ':first': 1, ':last': Math.max(1, count) },
        ProjectionExpression: '#position',
        ...(start ? { ExclusiveStartKey: start } : {}),
      }),
    );
    for (const item of answer.Items ?? []) found.add(Number(item[POSITION_ATTRIBUTE]));
    start = answer.LastEvaluatedKey;
  } while (start);
  return found;
}

export async function seedTables(options: SeedTablesOptions): Promise<SeedTablesReport> {
  const { documents, log } = options;
  const writeBatch = options.writeBatch ?? ((input) => documents.send(new BatchWriteCommand(input)));
  const concurrency = options.concurrency ?? 8;
  const maxAttempts = options.maxAttempts ?? 10;
  const backoffMs = options.backoffMs ?? 50;

  /** Writes one batch, sending again what DynamoDB leaves unprocessed. */
  async function write(table: string, items: Item[]): Promise<void> {
    let requests = items.map((Item) => ({ PutRequest: { Item } }));
    for (let attempt = 1; ; attempt++) {
      const answer = await writeBatch({ RequestItems: { [table]: requests } });
      requests = (answer.UnprocessedItems?.[table] ?? []) as typeof requests;
      if (requests.length === 0) return;
      if (attempt >= maxAttempts) {
        throw new Error(`DynamoDB left ${requests.length} records unprocessed ${attempt} times in a row; run the seeding again to resume`);
      }
      // Full jitter: a random wait up to the doubled back-off.
      await sleep(Math.random() * Math.min(MAX_BACKOFF_MS, backoffMs * 2 ** attempt));
    }
  }

  /** Writes the records of `records` whose place is not yet written; reports progress as `name done/total`. */
  async function seed(table: string, list: string, name: string, records: readonly Item[]) {
    const present = await writtenPositions(documents, table, list, records.length);
    const missing = records.filter((_, index) => !present.has(index + 1));
    const total = records.length;
    if (present.size > 0 && missing.length > 0) log(`seeding ${name}: ${present.size} of ${total} already there, writing the other ${missing.length}`);
    const batches: Item[][] = [];
    for (let i = 0; i < missing.length; i += BATCH_SIZE) batches.push(missing.slice(i, i + BATCH_SIZE));
    let done = present.size;
    let reported = done;
    let next = 0;
    let failed = false;
    const worker = async () => {
      while (!failed && next < batches.length) {
        const batch = batches[next++] as Item[];
        try {
          await write(table, batch);
        } catch (error) {
          failed = true;
          throw error;
        }
        done += batch.length;
        if (done - reported >= PROGRESS_EVERY || done === total) {
          reported = done;
          log(`seeding ${name} ${done}/${total}`);
        }
      }
    };
    // A failure stops the run once the batches under way have ended, so that nothing is written after it returns.
    const ended = await Promise.allSettled(Array.from({ length: Math.min(concurrency, batches.length) }, worker));
    const failure = ended.find((result) => result.status === 'rejected');
    if (failure) throw failure.reason;
    if (missing.length === 0) log(`seeding ${name}: all ${total} already there`);
    return { written: missing.length, present: present.size };
  }

  const now = new Date().toISOString();
  const phrases = options.deck.map((entry, index) => ({
    uuid: randomUUID(),
    phrase: entry.phrase,
    type: entry.type,
    createdAt: now,
    [LIST_ATTRIBUTE]: LaPhrasesModel.name,
    [POSITION_ATTRIBUTE]: index + 1,
  }));
  const messages = options.messages.map((message, index) => ({
    id: randomUUID(),
    message: message.message,
    created_at: now,
    updated_at: now,
    ...(message.message_type ? { message_type: message.message_type } : {}),
    ...(message.last_edited_by ? { last_edited_by: message.last_edited_by } : {}),
    createdAt: now,
    updatedAt: now,
    [LIST_ATTRIBUTE]: MessageModel.name,
    [POSITION_ATTRIBUTE]: index + 1,
  }));
  return {
    phrases: await seed(options.tables.LaPhrases, LaPhrasesModel.name, 'phrases', phrases),
    messages: await seed(options.tables.Message, MessageModel.name, 'messages', messages),
  };
}
