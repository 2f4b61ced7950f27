// Seeding DynamoDB tables (dynalite): the deck in its order, a run stopped part-way and
// run again, a run after a complete one, and batches DynamoDB leaves partly unprocessed.
import { BatchWriteCommand, QueryCommand, type BatchWriteCommandInput } from '@aws-sdk/lib-dynamodb';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedTables, BATCH_SIZE } from '../db/dynamodb/seed';
import { POSITION_INDEX, type TableNames } from '../db/dynamodb/tables';
import messages from '../seed/messages.json';
import { startDynalite, type LocalDynamo } from './dynalite';
import { fixtureDeck } from './helpers';

const deck = fixtureDeck(1_000);

let dynamo: LocalDynamo;
before(async () => {
  dynamo = await startDynalite();
});
after(() => dynamo.close());

/** Every record of an ordered table, in position order. */
async function listed(table: string, list: string): Promise<Record<string, unknown>[]> {
  const items: Record<string, unknown>[] = [];
  let start: Record<string, unknown> | undefined;
  do {
    const answer = await dynamo.documents.send(
      new QueryCommand({
        TableName: table,
        IndexName: POSITION_INDEX,
        KeyConditionExpression: '#list = :list',
        ExpressionAttributeNames: { '#list': '_list' },
        ExpressionAttributeValues: { ':list': list },
        ...(start ? { ExclusiveStartKey: start } : {}),
      }),
    );
    items.push(...(answer.Items ?? []));
    start = answer.LastEvaluatedKey;
  } while (start);
  return items;
}

async function assertSeededOnce(tables: TableNames): Promise<void> {
  const phrases = await listed(tables.LaPhrases, 'LaPhrases');
  assert.deepEqual(
    phrases.map((item) => item.phrase),
    deck.map((entry) => entry.phrase),
  );
  assert.deepEqual(
    phrases.map((item) => item._position),
    deck.map((_, index) => index + 1),
  );
  assert.deepEqual(
    (await listed(tables.Message, 'Message')).map((item) => item.message),
    messages.map((message) => message.message),
  );
}

const send = (input: BatchWriteCommandInput) => dynamo.documents.send(new BatchWriteCommand(input));

describe('seedTables', () => {
  it('resumes a run that stopped part-way, and a later run writes nothing', async () => {
    const tables = await dynamo.createTables('resume-');
    let batches = 0;
    const lines: string[] = [];
    const stopping = async (input: BatchWriteCommandInput) => {
      if (++batches > 12) throw new Error('connection lost');
      return send(input);
    };
    await assert.rejects(seedTables({ documents: dynamo.documents, tables, deck, messages, log: () => {}, writeBatch: stopping, concurrency: 2 }), /connection lost/);
    const partial = (await listed(tables.LaPhrases, 'LaPhrases')).length;
    assert.ok(partial >= 12 * BATCH_SIZE && partial < deck.length, `${partial} written before the stop`);

    const resumed = await seedTables({ documents: dynamo.documents, tables, deck, messages, log: (line) => lines.push(line) });
    assert.deepEqual(resumed.phrases, { written: deck.length - partial, present: partial });
    assert.ok(lines.includes(`seeding phrases: ${partial} of ${deck.length} already there, writing the other ${deck.length - partial}`), lines.join('\n'));
    assert.ok(lines.includes(`seeding phrases ${deck.length}/${deck.length}`), lines.join('\n'));
    await assertSeededOnce(tables);

    lines.length = 0;
    const again = await seedTables({ documents: dynamo.documents, tables, deck, messages, log: (line) => lines.push(line) });
    assert.deepEqual(again, { phrases: { written: 0, present: deck.length }, messages: { written: 0, present: messages.length } });
    assert.deepEqual(lines, [`seeding phrases: all ${deck.length} already there`, `seeding messages: all ${messages.length} already there`]);
    await assertSeededOnce(tables);
  });

  it('sends again, with back-off, what DynamoDB leaves unprocessed', async () => {
    const tables = await dynamo.createTables('throttled-');
    let attempts = 0;
    // Like a throttled table: each batch's last ten records come back unprocessed the first two times.
    const seen = new Map<string, number>();
    const throttled = async (input: BatchWriteCommandInput) => {
      attempts += 1;
      const [table, requests = []] = Object.entries(input.RequestItems ?? {})[0] ?? [];
      const key = JSON.stringify(requests.map((request) => request.PutRequest?.Item?._position));
      const times = (seen.get(key) ?? 0) + 1;
      seen.set(key, times);
      if (times > 2 || requests.length <= 10) return send(input);
      const kept = requests.slice(0, -10);
      await send({ RequestItems: { [table as string]: kept } });
      return { UnprocessedItems: { [table as string]: requests.slice(-10) }, $metadata: {} };
    };
    await seedTables({ documents: dynamo.documents, tables, deck, messages, log: () => {}, writeBatch: throttled, backoffMs: 1 });
    assert.ok(attempts > deck.length / BATCH_SIZE, `${attempts} batches sent`);
    await assertSeededOnce(tables);
  });

  it('stops with a clear error when a batch stays unprocessed', async () => {
    const tables = await dynamo.createTables('stuck-');
    const stuck = async (input: BatchWriteCommandInput) => ({ UnprocessedItems: input.RequestItems, $metadata: {} });
    await assert.rejects(
      seedTables({ documents: dynamo.documents, tables, deck, messages, log: () => {}, writeBatch: stuck, maxAttempts: 3, backoffMs: 1 }),
      /left 25 records unprocessed 3 times in a row; run the seeding again to resume/,
    );
  });
});
