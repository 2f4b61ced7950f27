// The operations of the schema that the app does not send (get, update, delete, the
// phrase table's own mutations, conditions) on each store; and on SQLite, phrases written
// by another connection, a database that is seeded only once, and its checkpoints.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { listLaPhrases, listMessages } from '../../src/backend/operations';
import { DATABASE_FILE, type Db } from '../db/database';
import { tableNamesWithPrefix } from '../db/dynamodb';
import { startDynalite } from './dynalite';
import { fixtureDeck, startStoreServer, startTestServer, STORES, type GraphQLResult, type TestServer } from './helpers';

const SEARCH_FIELDS = 'id createdAt updatedAt email searchString source dest';

/**
 * This server runs on SQLite and serves the suite of the phrase table on SQLite further down. The
 * suites made per store, and the DynamoDB tests at the end, declare a server of their own that
 * hides this one.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer({ deck: fixtureDeck(30) });
});
after(() => server.close());

for (const store of STORES) {
  describe(`on ${store}`, () => {
    // This hides the file's server of the same name, so createSearch, page and the tests below
    // reach the server of the store under test. The two stores never share records.
    let server: TestServer;
    before(async () => {
      server = await startStoreServer(store, { deck: fixtureDeck(30) });
    });
    after(() => server.close());

    // Errors are not checked here. A refused create gives undefined, and the test then fails where
    // it first uses the record, so look at the answer of this mutation when a later line complains
    // about a missing id.
    async function createSearch(input: Record<string, unknown>) {
      const result = await server.graphql(`mutation ($input: CreateSearchInput!) { createSearch(input: $input) { ${SEARCH_FIELDS} } }`, { input });
      return result.data?.createSearch as Record<string, string>;
    }

      // The table holds 30 fixture phrases and at most one more during these tests, so a limit of
      // 100 brings it whole in one page. The empty nextToken asks for the first page. An answer
      // without data becomes an empty list, which then fails the assertion on its length or its
      // last item.
      const page = async () =>
        ((await server.graphql(listLaPhrases, { nextToken: '', limit: 100 })).data?.listLaPhrases.items ?? []) as {
          phrase: string;
          uuid: string;
          type: string | null;
        }[];

    describe('get, update and delete', () => {
      it('updates the given fields and updatedAt, and keeps the rest', async () => {
        const created = await createSearch({ email: 'device-u', searchString: 'water', source: 'en', dest: 'tr' });
        // Timestamps are compared below with a strict greater-than. Without a pause the update
        // could fall in the same millisecond as the create and carry an equal updatedAt.
        await new Promise((resolve) => setTimeout(resolve, 5));
        // The input covers three cases at once: searchString gets a new value, dest is set to null
        // on purpose, and source and email are left out, which must keep them as they were.
        const updated = await server.graphql(
          `mutation ($input: UpdateSearchInput!) { updateSearch(input: $input) { ${SEARCH_FIELDS} } }`,
          { input: { id: created.id, searchString: 'su', dest: null } },
        );
        const record = updated.data?.updateSearch as Record<string, string | null>;
        // updatedAt is blanked on both sides because it is meant to differ; everything else,
        // createdAt included, has to equal the created record with the two changes laid over it.
        assert.deepEqual({ ...record, updatedAt: undefined }, { ...created, searchString: 'su', dest: null, updatedAt: undefined });
        // ISO timestamps in UTC sort as text in the order of time. A missing updatedAt becomes the
        // empty text, which is greater than nothing, so the assertion fails then too.
        assert.ok((record.updatedAt ?? '') > created.updatedAt);

        // Reading the record again shows that the update was stored and not merely echoed in the
        // mutation's answer.
        const fetched = await server.graphql(`query ($id: ID!) { getSearch(id: $id) { ${SEARCH_FIELDS} } }`, { id: created.id });
        assert.deepEqual(fetched.data?.getSearch, record);
      });

      it('deletes only when the condition holds, and answers a missing record with null', async () => {
        const created = await createSearch({ email: 'device-d', searchString: 'kedi', source: 'tr', dest: 'en' });
        const remove = (condition: unknown) =>
          server.graphql(
            `mutation ($input: DeleteSearchInput!, $condition: ModelSearchConditionInput) { deleteSearch(input: $input, condition: $condition) { id } }`,
            { input: { id: created.id }, condition },
          );
        // The record's source is 'tr', so this condition fails. The same delete with a condition
        // that holds succeeds right after it, which also shows that the refusal left the record in
        // place.
        const refused = await remove({ source: { eq: 'en' } });
        assert.equal(refused.errors?.[0]?.errorType, 'DynamoDB:ConditionalCheckFailedException');

        const removed = await remove({ source: { eq: 'tr' } });
        assert.deepEqual(removed.data?.deleteSearch, { id: created.id });
        const fetched = await server.graphql('query ($id: ID!) { getSearch(id: $id) { id } }', { id: created.id });
        assert.deepEqual(fetched, { data: { getSearch: null } });
        // Reading a missing record is no error and gives null, but deleting one is refused as a
        // failed condition, even though this call passes no condition of its own.
        const again = await remove(null);
        assert.equal(again.errors?.[0]?.errorType, 'DynamoDB:ConditionalCheckFailedException');
      });

      it('checks conditions of and, or and not', async () => {
        const created = await createSearch({ email: 'device-o', searchString: 'ev', source: 'tr', dest: 'en' });
        const update = (condition: unknown) =>
          server.graphql(
            `mutation ($input: UpdateSearchInput!, $condition: ModelSearchConditionInput) { updateSearch(input: $input, condition: $condition) { searchString } }`,
            { input: { id: created.id, searchString: 'house' }, condition },
          );
        // The record has source 'tr' and dest 'en'. In the first row the second half of the or
        // holds; the second row negates the same test. A between with its bounds reversed matches
        // nothing and must be a failed condition, not another error. In the last row source is not
        // 'en', so the result rests on the empty or: it counts as false, and its negation as true.
        const cases: [unknown, boolean][] = [
          [{ or: [{ source: { eq: 'en' } }, { dest: { eq: 'en' } }] }, true],
          [{ not: { or: [{ source: { eq: 'en' } }, { dest: { eq: 'en' } }] } }, false],
          [{ and: [{ source: { eq: 'tr' } }, { not: { dest: { eq: 'tr' } } }] }, true],
          [{ source: { between: ['z', 'a'] } }, false],
          [{ or: [{ source: { eq: 'en' } }, { not: { or: [] } }] }, true],
        ];
        // An update that goes through changes only searchString, which none of the conditions
        // looks at, so the rows do not affect one another and may stand in any order.
        for (const [condition, holds] of cases) {
          const result = await update(condition);
          assert.equal(result.errors?.[0]?.errorType, holds ? undefined : 'DynamoDB:ConditionalCheckFailedException', JSON.stringify(condition));
        }
      });

      it('checks a create condition against a record that does not exist yet', async () => {
        const create = (condition: unknown) =>
          server.graphql(
            'mutation ($input: CreateActivityInput!, $condition: ModelActivityConditionInput) { createActivity(input: $input, condition: $condition) { email } }',
            { input: { email: 'device-c' }, condition },
          );
        // The condition is tested against what is stored, not against the input. Nothing is stored
        // yet, so email equals nothing, not even the value about to be written, and the create is
        // refused. A test that email does not exist holds, and the second create goes through.
        assert.equal((await create({ email: { eq: 'device-c' } })).errors?.[0]?.errorType, 'DynamoDB:ConditionalCheckFailedException');
        assert.deepEqual((await create({ email: { attributeExists: false } })).data, { createActivity: { email: 'device-c' } });
      });
    });

    describe('searchByEmail', () => {
      const device = 'device-s';
      const created: Record<string, string>[] = [];
      before(async () => {
        for (let i = 0; i < 5; i++) {
          created.push(await createSearch({ email: device, searchString: `s${i}`, source: 'en', dest: 'tr' }));
          // The pause gives the records different createdAt values. Without it two could share a
          // millisecond, and neither their order nor the cuts made by createdAt below would be
          // certain.
          await new Promise((resolve) => setTimeout(resolve, 3));
        }
        // A record of another device, which must not turn up in any of the results below.
        await createSearch({ email: 'device-other', searchString: 'other' });
      });

      const search = async (variables: Record<string, unknown>) => {
        const result = await server.graphql(
          `query ($email: String, $createdAt: ModelStringKeyConditionInput, $sortDirection: ModelSortDirection, $filter: ModelSearchFilterInput, $limit: Int, $nextToken: String) {
            searchByEmail(email: $email, createdAt: $createdAt, sortDirection: $sortDirection, filter: $filter, limit: $limit, nextToken: $nextToken) { items { searchString } nextToken }
          }`,
          { email: device, ...variables },
        );
        assert.equal(result.errors, undefined, JSON.stringify(result.errors));
        const page = result.data?.searchByEmail as { items: { searchString: string }[]; nextToken: string | null };
        return { texts: page.items.map((item) => item.searchString), nextToken: page.nextToken };
      };

      it('pages in either direction without losing or repeating a record', async () => {
        for (const [direction, expected] of [
          ['ASC', ['s0', 's1', 's2', 's3', 's4']],
          ['DESC', ['s4', 's3', 's2', 's1', 's0']],
        ] as const) {
          const texts: string[] = [];
          let nextToken: string | null = null;
          do {
            // Five records at two a page come as 2, 2 and 1. The type is written out because
            // nextToken feeds the call whose result it is then assigned from, and TypeScript
            // cannot infer a type through that circle.
            const page: { texts: string[]; nextToken: string | null } = await search({ sortDirection: direction, limit: 2, nextToken });
            texts.push(...page.texts);
            nextToken = page.nextToken;
          } while (nextToken);
          assert.deepEqual(texts, expected, direction);
        }
        assert.deepEqual((await search({})).texts, ['s0', 's1', 's2', 's3', 's4'], 'ascending by default');
      });

      it('narrows by a createdAt key condition and a filter', async () => {
        const third = created[2]?.createdAt;
        // The third record is s2, so lt gives s0 and s1, while ge begins with s2 itself. Both ends
        // of between belong to the range, hence s1 and s2. The prefix is the four digits of the
        // year, which the five records share. In the last row the key condition leaves s3 and s4,
        // and the filter then takes away s3.
        const cases: [Record<string, unknown>, string[]][] = [
          [{ createdAt: { lt: third } }, ['s0', 's1']],
          [{ createdAt: { ge: third } }, ['s2', 's3', 's4']],
          [{ createdAt: { eq: third } }, ['s2']],
          [{ createdAt: { between: [created[1]?.createdAt, third] } }, ['s1', 's2']],
          [{ createdAt: { beginsWith: third?.slice(0, 4) } }, ['s0', 's1', 's2', 's3', 's4']],
          [{ filter: { searchString: { ne: 's3' } }, createdAt: { gt: third } }, ['s4']],
        ];
        for (const [variables, expected] of cases) assert.deepEqual((await search(variables)).texts, expected, JSON.stringify(variables));
      });

      it('needs the email and a single key operator', async () => {
        const query = 'query ($email: String, $createdAt: ModelStringKeyConditionInput) { searchByEmail(email: $email, createdAt: $createdAt) { items { id } } }';
        // The first set of variables lacks the email, and the second puts two operators into one
        // key condition. Either must be refused as invalid, not answered with an empty page.
        for (const variables of [{}, { email: device, createdAt: { lt: 'a', gt: 'b' } }]) {
          assert.equal((await server.makerGraphql(query, variables)).errors?.[0]?.errorType, 'ValidationError');
        }
      });
    });

    describe('listActivitys', () => {
      const device = `device-a-${store}`;
      const created: Record<string, string>[] = [];
      before(async () => {
        // The positions matter: the expected lists below name records by index, and 0, 1 and 3
        // belong to the device while 2 and 4 belong to 'device-b'.
        for (const email of [device, device, 'device-b', device, 'device-b']) {
          const result = await server.graphql('mutation ($input: CreateActivityInput!) { createActivity(input: $input) { id createdAt email } }', {
            input: { email },
          });
          created.push(result.data?.createActivity as Record<string, string>);
          await new Promise((resolve) => setTimeout(resolve, 3));
        }
      });
      // Expected and listed ids are both sorted before they are compared, so the order of the
      // listing is not tested here. A record lost or repeated between pages still shows, as the
      // lists would differ in length.
      const ids = (indexes: number[]) => indexes.map((index) => created[index]?.id).sort();
      const listed = async (filter: unknown, limit = 100) => {
        const seen: string[] = [];
        let nextToken: string | null = null;
        do {
          // The maker's: the app's key reaches one device's app starts only (the contract shows it).
          const result: GraphQLResult = await server.makerGraphql(
            'query ($filter: ModelActivityFilterInput, $limit: Int, $nextToken: String) { listActivitys(filter: $filter, limit: $limit, nextToken: $nextToken) { items { id } nextToken } }',
            { filter, limit, nextToken },
          );
          assert.equal(result.errors, undefined, JSON.stringify(result.errors));
          const page = result.data?.listActivitys as { items: { id: string }[]; nextToken: string | null };
          seen.push(...page.items.map((item) => item.id));
          nextToken = page.nextToken;
        } while (nextToken);
        return seen.sort();
      };

      it('answers one device’s app starts by email and a createdAt window, however the filter is put', async () => {
        const at = (index: number) => created[index]?.createdAt;
        // The window from record 1 to record 4 spans 1, 2, 3 and 4, but 2 and 4 are the other
        // device's, so 1 and 3 remain. With gt record 0 and lt record 3 the device has only record
        // 1 in between. A reversed window gives an empty list and no error.
        const cases: [string, unknown, number[]][] = [
          ['email alone', { email: { eq: device } }, [0, 1, 3]],
          ['email and one createdAt operator', { email: { eq: device }, createdAt: { gt: at(0) } }, [1, 3]],
          ['email and a window', { email: { eq: device }, createdAt: { between: [at(1), at(4)] } }, [1, 3]],
          ['email and two createdAt operators', { email: { eq: device }, createdAt: { gt: at(0), lt: at(3) } }, [1]],
          ['email and a createdAt elsewhere', { email: { eq: device }, not: { createdAt: { eq: at(1) } } }, [0, 3]],
          ['email with a second operator', { email: { eq: device, ne: 'device-b' } }, [0, 1, 3]],
          ['either of two devices', { or: [{ email: { eq: device } }, { email: { eq: 'device-b' } }] }, [0, 1, 2, 3, 4]],
          ['a reversed window', { email: { eq: device }, createdAt: { between: [at(3), at(0)] } }, []],
        ];
        for (const [name, filter, expected] of cases) {
          assert.deepEqual(await listed(filter), ids(expected), name);
          // The same filter is run again with a limit of 1, so that the answer has to be put
          // together from many pages. listed goes on for as long as a token comes back, even when
          // a page brought no items.
          assert.deepEqual(await listed(filter, 1), ids(expected), `${name}, a record a page`);
        }
      });
    });

    describe('the phrase table’s own mutations', () => {
      it('shows a created, updated and deleted phrase in the very next page', async () => {
        const created = await server.graphql(
          'mutation ($input: CreateLaPhrasesInput!) { createLaPhrases(input: $input) { phrase uuid type createdAt } }',
          { input: { phrase: 'good morning', type: 'phrase' } },
        );
        const phrase = created.data?.createLaPhrases as { phrase: string; uuid: string };
        // The new phrase must come after the 30 fixture phrases, so the last item of the page is
        // the one to look at.
        assert.equal((await page()).at(-1)?.phrase, 'good morning');

        // The create gave no uuid, so the key is taken from its answer. It needs both parts,
        // phrase and uuid, and creating the same pair again is refused as a failed condition.
        const key = { phrase: phrase.phrase, uuid: phrase.uuid };
        const duplicate = await server.graphql('mutation ($input: CreateLaPhrasesInput!) { createLaPhrases(input: $input) { uuid } }', { input: key });
        assert.equal(duplicate.errors?.[0]?.errorType, 'DynamoDB:ConditionalCheckFailedException');

        await server.graphql('mutation ($input: UpdateLaPhrasesInput!) { updateLaPhrases(input: $input) { type } }', { input: { ...key, type: 'greeting' } });
        assert.equal((await page()).at(-1)?.type, 'greeting');
        const fetched = await server.graphql('query ($uuid: String!, $phrase: String!) { getLaPhrases(uuid: $uuid, phrase: $phrase) { type } }', key);
        assert.deepEqual(fetched.data, { getLaPhrases: { type: 'greeting' } });

        await server.graphql('mutation ($input: DeleteLaPhrasesInput!) { deleteLaPhrases(input: $input) { uuid } }', { input: key });
        // The count is back to that of the fixture deck, so the page no longer shows the deleted
        // phrase and the table is left as the test found it.
        assert.equal((await page()).length, 30);
      });
    });
  });
}

describe('the phrase table on SQLite', () => {
  const page = async () =>
    ((await server.graphql(listLaPhrases, { nextToken: '', limit: 100 })).data?.listLaPhrases.items ?? []) as {
      phrase: string;
      uuid: string;
      type: string | null;
    }[];

  it('shows phrases that another connection wrote to the database', async () => {
    // The page is read once before the outside write, so a server that went on answering from what
    // it had read the first time would fail the last assertion.
    assert.equal((await page()).length, 30);
    const other = new Database(path.join(server.dataDir, DATABASE_FILE));
    try {
      other.prepare('INSERT INTO la_phrases ("phrase", "uuid", "type") VALUES (?, ?, ?)').run('written elsewhere', 'u-1', 'phrase');
    } finally {
      other.close();
    }
    assert.equal((await page()).at(-1)?.phrase, 'written elsewhere');
  });
});

describe('seeding', () => {
  it('seeds a new database once; a second start adds nothing and keeps what the maker changed', async () => {
    // The folder is made here and passed in because close removes only a folder that
    // startTestServer made itself. This one outlives the first server, so the second start finds
    // the same database.
    const dataDir = mkdtempSync(path.join(tmpdir(), 'pelliora-seed-'));
    const lines: string[] = [];
    try {
      const first = await startTestServer({ dataDir, deck: fixtureDeck(25_000), log: (line) => lines.push(line) });
      assert.ok(lines.includes('seeding phrases 10000/25000'), lines.join('\n'));
      assert.ok(lines.includes('seeding phrases 25000/25000'));
      const messages = (await first.graphql(listMessages)).data?.listMessages.items as { id: string }[];
      assert.equal(messages.length, 2);
      // One of the two seeded messages is deleted as the change to be kept. If the second start
      // seeded again, the count below would be 2 and not 1.
      await first.graphql('mutation ($input: DeleteMessageInput!) { deleteMessage(input: $input) { id } }', { input: { id: messages[1]?.id } });
      await first.close();

      // Both servers log into the same array, so it is emptied in place, and what it holds
      // afterwards comes from the second start.
      lines.length = 0;
      const second = await startTestServer({ dataDir, deck: fixtureDeck(25_000), log: (line) => lines.push(line) });
      assert.deepEqual(lines.filter((line) => line.startsWith('seed')), []);
      assert.equal((await second.graphql(listMessages)).data?.listMessages.items.length, 1);
      // The limit is far above the 25 000 phrases, so one page holds the whole table, and a second
      // seeding would show as a larger count.
      const pages = await second.graphql(listLaPhrases, { nextToken: '', limit: 1000000 });
      assert.equal(pages.data?.listLaPhrases.items.length, 25_000);
      await second.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('checkpoints', () => {
  it('copies the write-ahead log into the database file from the worker, never inside a request', async () => {
    let db: Db | undefined;
    const writer = await startTestServer({ deck: fixtureDeck(10), onDatabaseOpen: (opened) => (db = opened) });
    try {
      // With this setting at 0, SQLite runs no automatic checkpoint when a commit on this
      // connection makes the log long, so a request does not pay for one.
      assert.equal(db?.pragma('wal_autocheckpoint', { simple: true }), 0);
      const file = path.join(writer.dataDir, DATABASE_FILE);
      // The size is taken before the writes. The 50 searches carry some 100 000 characters, enough
      // to need new pages, and in write-ahead mode those go to the log first.
      const before = statSync(file).size;
      for (let i = 0; i < 50; i++) {
        await writer.graphql('mutation ($input: CreateSearchInput!) { createSearch(input: $input) { id } }', {
          input: { email: 'device-wal', searchString: 'x'.repeat(2000) },
        });
      }
      // The new pages reach the file only through a checkpoint.
      for (let waited = 0; statSync(file).size === before && waited < 3000; waited += 50) await new Promise((resolve) => setTimeout(resolve, 50));
      // The wait above looks at the size every 50 ms and gives up after 3 s, so the test ends as
      // soon as the file has grown, and a missing checkpoint fails here with its own message.
      assert.ok(statSync(file).size > before, 'no checkpoint within 3 s');
    } finally {
      await writer.close();
    }
  });
});

describe('DynamoDB keys', () => {
  it('refuses the empty text as a key, which DynamoDB takes for none: the device of a record, a phrase', async () => {
    const server = await startStoreServer('DynamoDB', { deck: fixtureDeck(1) });
    try {
      // The cases cover the email of a search, the email of an activity and the phrase of the
      // phrase table. Each must be refused by validation with a message about the empty text, not
      // by an error from the database.
      const cases: [string, Record<string, unknown>][] = [
        ['mutation ($input: CreateSearchInput!) { createSearch(input: $input) { id } }', { input: { email: '', searchString: 'su' } }],
        ['mutation ($input: CreateActivityInput!) { createActivity(input: $input) { id } }', { input: { email: '' } }],
        ['mutation ($input: CreateLaPhrasesInput!) { createLaPhrases(input: $input) { uuid } }', { input: { phrase: '' } }],
      ];
      for (const [query, variables] of cases) {
        const result = await server.graphql(query, variables);
        assert.equal(result.errors?.[0]?.errorType, 'ValidationError', JSON.stringify(result));
        assert.match(result.errors?.[0]?.message ?? '', /may not be the empty text/);
      }
    } finally {
      await server.close();
    }
  });
});

describe('DynamoDB failures', () => {
  it('answers InternalFailure naming the database, and logs what DynamoDB said', async () => {
    const dynamo = await startDynalite();
    const lines: string[] = [];
    // startTestServer is used directly because startStoreServer would create the tables. Here
    // dynalite has none, so the first read already fails with ResourceNotFoundException.
    const server = await startTestServer({
      deck: [],
      log: (line) => lines.push(line),
      store: { engine: 'dynamodb', endpoint: dynamo.endpoint, tables: tableNamesWithPrefix('missing-') },
    });
    try {
      const result = await server.graphql(listLaPhrases, { nextToken: '', limit: 10 });
      assert.equal(result.errors?.[0]?.errorType, 'InternalFailure');
      // The client is told that the database failed and gets a request id, while the name of
      // DynamoDB's own error must appear in a log line that begins with "error ".
      assert.match(result.errors?.[0]?.message ?? '', /^The server's database failed; request id \S+$/);
      assert.ok(lines.some((line) => line.startsWith('error ') && line.includes('ResourceNotFoundException')), lines.join('\n'));
    } finally {
      // The server is closed before the dynalite that it talks to.
      await server.close();
      await dynamo.close();
    }
  });
});
