// What DynamoDB calls cost and how long they may take: a filtered page makes a bounded
// number of requests and its tokens still lead through the whole list, a read stops once
// its caller has gone, and a call to a database that has stopped answering fails within
// its time limit instead of waiting for it.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { createDynamoClient, createDynamoStore, createTables, MAX_READS_PER_PAGE, tableNamesWithPrefix, type DynamoStore } from '../db/dynamodb';
import { MessageModel } from '../db/models';
import type { Page } from '../db/store';
import { resolveRootField } from '../graphql/resolvers';
import { startDynalite, type LocalDynamo } from './dynalite';

const LIMITS = { maxLimit: 1000, maxFilterTerms: 50, maxRecordBytes: 400 * 1024 };
const MESSAGES = 90;

describe('reads of DynamoDB', () => {
  let dynamo: LocalDynamo;
  let store: DynamoStore;
  // Shared by the counting middleware and pages(), which sets it to zero before each page.
  let requests = 0;
  before(async () => {
    dynamo = await startDynalite();
    const tables = await dynamo.createTables('reads-');
    // The initialize step runs once for each command, outside the SDK's retries, so a retried
    // command counts once. It is added to the client before the store is made from it.
    dynamo.client.middlewareStack.add((next) => (args) => ((requests += 1), next(args)), { step: 'initialize' });
    store = createDynamoStore({ client: dynamo.client, tables, ...LIMITS });
    // 90 messages of 100 000 letters: 9 MB, so that DynamoDB answers about ten of them a request.
    for (let i = 0; i < MESSAGES; i++) {
      // The two-digit number in front identifies a message later, and each tenth one is an Update:
      // 00, 10 and so on to 80, nine in all. Creating them one after another keeps their creation
      // in that order.
      await store.create(MessageModel, { message: `${String(i).padStart(2, '0')}${'x'.repeat(100_000)}`, message_type: i % 10 === 0 ? 'Update' : 'Welcome' });
    }
  });
  after(() => dynamo.close());

  /** Every page of a filtered list, with the requests each made. */
  async function pages(filter: unknown, signal?: AbortSignal): Promise<{ page: Page; requests: number }[]> {
    const read: { token: string | null | undefined; all: { page: Page; requests: number }[] } = { token: undefined, all: [] };
    do {
      requests = 0;
      const page = (await resolveRootField('listMessages', { filter, limit: 100, nextToken: read.token }, store, { caller: 'app', read: { signal } })) as Page;
      read.all.push({ page, requests });
      // Only a missing token ends the loop. An empty page does not, because a filtered page may
      // match nothing and still have more of the list behind it.
      read.token = page.nextToken;
    } while (read.token);
    return read.all;
  }

  it('makes at most a bounded number of requests a page, however few records match, and loses none', async () => {
    // With no match a page can never fill up, so only the cap on requests or the end of the list
    // can close it. More than one page shows that the cap did.
    const none = await pages({ message_type: { eq: 'none' } });
    assert.ok(none.length > 1, `${none.length} pages`);
    assert.deepEqual(
      none.map(({ page, requests }) => [page.items.length, requests <= MAX_READS_PER_PAGE]),
      none.map(() => [0, true]),
    );
    // The first page uses the whole allowance, so the bound above is reached and not merely
    // respected.
    assert.equal(none[0]?.requests, MAX_READS_PER_PAGE);

    // Taken across all pages, the exact list shows that following the tokens neither skips nor
    // repeats a match.
    const updates = (await pages({ message_type: { eq: 'Update' } })).flatMap(({ page }) => page.items.map((item) => String(item.message).slice(0, 2)));
    assert.deepEqual(updates, ['00', '10', '20', '30', '40', '50', '60', '70', '80']);
  });

  it('stops reading once its caller has gone', async () => {
    const gone = new AbortController();
    let seen = 0;
    dynamo.client.middlewareStack.add((next) => async (args) => {
      const answer = await next(args);
      // The abort comes after the first answer has arrived, so the read is already under way.
      // Since nothing matches, it would go on to another request if the signal were ignored, and
      // seen would pass 1.
      if ((seen += 1) === 1) gone.abort(new Error('the client went away'));
      return answer;
    }, { step: 'initialize', name: 'leaveAfterOne' });
    try {
      await assert.rejects(pages({ message_type: { eq: 'none' } }, gone.signal), /the client went away/);
      assert.equal(seen, 1);
    } finally {
      // The client is shared by this group, so the middleware is taken off by name even when an
      // assertion fails.
      dynamo.client.middlewareStack.remove('leaveAfterOne');
    }
  });
});

describe('a DynamoDB that has stopped answering', () => {
  let child: ReturnType<typeof spawn>;
  let endpoint: string;
  before(async () => {
    // Listening on port 0 finds a free port, which is released again for the child process to
    // take.
    const probe = createServer().listen(0, '127.0.0.1');
    await once(probe, 'listening');
    const { port } = probe.address() as AddressInfo;
    await new Promise((resolve) => probe.close(resolve));
    // The database runs in a process of its own because SIGSTOP freezes a whole process; inside
    // this one it would stop the test as well.
    child = spawn(process.execPath, ['-e', `require('dynalite')({ createTableMs: 0 }).listen(${port}, '127.0.0.1', () => console.log('listening'))`], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Waits for the child's "listening" line, so that no test connects before the port is open.
    await once(child.stdout!, 'data');
    endpoint = `http://127.0.0.1:${port}`;
  });
  after(() => {
    // A stopped process does not act on an ordinary kill until it is continued, so SIGCONT goes
    // first.
    child.kill('SIGCONT');
    child.kill();
  });

  it('fails a write within its time limit rather than waiting for the database', async () => {
    const tables = tableNamesWithPrefix('paused-');
    // The limits nest: 200 ms to connect, 300 for one attempt and 800 for the whole call. The last
    // is the figure in the expected message.
    const timeLimits = { connectMs: 200, attemptMs: 300, callMs: 800 };
    const client = createDynamoClient(endpoint, 'us-west-2', timeLimits);
    await createTables(client, tables);
    const store = createDynamoStore({ client, tables, timeLimits, ...LIMITS });
    try {
      // A write that succeeds first shows that the tables and the store work, so the later failure
      // comes from the pause.
      await store.create(MessageModel, { message: 'before' });
      // Stopping the process leaves its port open, so the write meets silence rather than a
      // refused connection.
      child.kill('SIGSTOP');
      await assert.rejects(async () => store.create(MessageModel, { message: 'while stopped' }), { name: 'DatabaseTimeout', message: 'DynamoDB did not answer within 800 ms' });
    } finally {
      child.kill('SIGCONT');
      client.destroy();
    }
  });
});
