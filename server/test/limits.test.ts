// The request limits as pure rules: document nesting and field counts, variables, filter
// width and the shape of its SQL, the reply size estimate, the sliced JSON writer and the
// size-bounded caches.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { execute, parse, type OperationDefinitionNode } from 'graphql';
import { createActivity, listActivitys, listLaPhrases, listMessages, searchByEmail } from '../../src/backend/operations';
import { migrate, openDatabase } from '../db/database';
import { filterToSql } from '../db/filterSql';
import { LaPhrasesModel } from '../db/models';
import { createStore } from '../db/store';
import { countFields, nestingError, variablesError } from '../graphql/documentLimits';
import { createExecutor } from '../graphql/executor';
import { jsonInSlices } from '../graphql/jsonInSlices';
import { createReplyBudget, createReplyPool, estimateReply, replyShapes } from '../graphql/replySize';
import { attachResolvers } from '../graphql/resolvers';
import { buildBackendSchema } from '../graphql/schema';
import { createLruCache } from '../lruCache';
import { createPause } from '../slices';
import { fixtureDeck } from './helpers';

/**
 * Checks the limits as plain functions with small caps, so that the expected numbers can be
 * counted by hand, and then the caches inside a real executor over a temporary SQLite database.
 * `operationOf` supplies the parsed operation from which fields are counted and reply shapes are
 * derived; those shapes drive both the size estimate and the budgets. The estimate is held against
 * what GraphQL execution really returns, and the sliced writer against JSON.stringify. The last
 * two tests each send many requests to one executor, and their later steps build on what the
 * earlier ones left in its caches.
 */
const operationOf = (query: string) => {
  const document = parse(query);
  return { document, operation: document.definitions.find((d) => d.kind === 'OperationDefinition') as OperationDefinitionNode };
};

describe('document nesting', () => {
  // Braces, parentheses and square brackets share one depth. In the second case the selection, the
  // argument list, two lists, an object and three more lists make 8, which is still allowed; one
  // more list makes 9. The later selection sets reach only 3, because closed brackets no longer
  // count.
  const limits = { maxTokens: 20_000, maxNesting: 8 };
  const cases: [string, string, boolean][] = [
    ['the app’s deck document', listLaPhrases, true],
    ['brackets of every kind, 8 deep', '{ a(b: [[{c: [[[1]]]}]]) { d { e } } }', true],
    ['9 deep', '{ a(b: [[{c: [[[[1]]]]}]]) { d { e } } }', false],
    ['brackets inside strings, block strings and comments', '{ a(b: "{{{{{{{{{{", c: """[[[[[[[[[[""") } # ((((((((((', true],
  ];
  for (const [name, query, allowed] of cases) {
    it(`${allowed ? 'allows' : 'refuses'} ${name}`, () => assert.equal(nestingError(query, limits) === undefined, allowed));
  }

  // An unterminated string has no end to skip to, so the scan throws instead of returning a
  // nesting error; callers must expect both outcomes.
  it('throws a syntax error as the parser would', () => assert.throws(() => nestingError('{ a(b: "open', limits), /Syntax Error/));
});

describe('field counts', () => {
  // `total` counts fields as they would be answered, not as they are written. With the fragment
  // spread twice, each alias adds itself, nextToken, items and id, so 2 × 4 = 8. An unknown
  // fragment adds nothing, and fragments that spread each other are cut off at the repeat, so
  // counting ends even on a document that validation would refuse.
  const cases: [string, string, { root: number; total: number }][] = [
    ['the app’s deck document', listLaPhrases, { root: 1, total: 7 }],
    ['the app’s messages document', listMessages, { root: 1, total: 11 }],
    ['aliases', '{ a: listMessages { nextToken } b: listMessages { nextToken } }', { root: 2, total: 4 }],
    [
      'a fragment, counted each time it is spread',
      '{ a: listMessages { ...P } b: listMessages { ...P } } fragment P on ModelMessageConnection { nextToken items { id } }',
      { root: 2, total: 8 },
    ],
    ['root fields through inline and named fragments', '{ ... on Query { listMessages { nextToken } } ...R } fragment R on Query { getMessage(id: "1") { id } }', { root: 2, total: 4 }],
    ['an unknown fragment', '{ listMessages { ...Missing } }', { root: 1, total: 1 }],
    ['fragments that spread each other', '{ listMessages { ...A } } fragment A on ModelMessageConnection { nextToken ...B } fragment B on ModelMessageConnection { ...A }', { root: 1, total: 2 }],
  ];
  for (const [name, query, expected] of cases) {
    it(`counts ${name}`, () => {
      const { document, operation } = operationOf(query);
      assert.deepEqual(countFields(document, operation), expected);
    });
  }
});

describe('variables', () => {
  // Only objects and lists add a level, so the scalar under `d` is free: the outer object and
  // those under a, b and c make 4. Containers do count as values: nine numbers, their list and the
  // outer object make 11, one over the cap. The size of a number is not judged here, so a limit of
  // 1000000 passes.
  const limits = { maxNesting: 4, maxValues: 10 };
  const cases: [string, unknown, RegExp | undefined][] = [
    ['the app’s activity count', { limit: 1000000, filter: { email: { eq: 'd' } } }, undefined],
    ['4 levels deep', { a: { b: { c: { d: 1 } } } }, undefined],
    ['5 levels deep', { a: { b: { c: { d: { e: 1 } } } } }, /nest at most 4 levels/],
    ['11 values', { list: [1, 2, 3, 4, 5, 6, 7, 8, 9] }, /at most 10 values/],
  ];
  for (const [name, variables, refused] of cases) {
    it(`${refused ? 'refuses' : 'allows'} ${name}`, () => {
      const error = variablesError(variables, limits);
      if (refused) assert.match(error?.message ?? '', refused);
      else assert.equal(error, undefined);
    });
  }
});

describe('filter terms and SQL', () => {
  const fields = LaPhrasesModel.fields;
  const eq = (value: string) => ({ phrase: { eq: value } });
  // Walks the SQL with the current parenthesis depth in `now` and the deepest point so far in
  // `max`. It does not skip string literals, which is enough here because the compared values are
  // digits.
  const depthOf = (sql: string) => [...sql].reduce((acc, c) => ({ now: acc.now + (c === '(' ? 1 : c === ')' ? -1 : 0), max: Math.max(acc.max, acc.now + (c === '(' ? 1 : 0)) }), { now: 0, max: 0 }).max;

  // A term is a comparison or a `not`; `and` and `or` add nothing themselves. Two operators on one
  // field are two terms, and a `not` around one comparison is 1 + 1 = 2. Empty members compare
  // nothing and cost nothing.
  const counted: [string, unknown, number][] = [
    ['one comparison', eq('a'), 1],
    ['two operators on one field', { phrase: { ge: 'a', le: 'b' } }, 2],
    ['an or of three', { or: [eq('a'), eq('b'), eq('c')] }, 3],
    ['a not around a comparison', { not: eq('a') }, 2],
    ['empty members', { and: [{}, {}, { or: [{}] }] }, 0],
  ];
  for (const [name, filter, terms] of counted) {
    it(`counts ${name} as ${terms} terms`, () => assert.equal(filterToSql(filter, fields).terms, terms));
  }

  it('refuses a filter over the cap', () => {
    // Eleven comparisons are the smallest `or` that exceeds a cap of 10.
    assert.throws(() => filterToSql({ or: Array.from({ length: 11 }, (_, i) => eq(String(i))) }, fields, 10), /at most 10 terms/);
  });

  it('folds members that always or never hold', () => {
    // An empty filter holds for every row and an empty `or` for none, written as the SQL constants
    // 1 and 0. One always-true member settles an `or` and one never-true member settles an `and`,
    // so the comparison beside it disappears from the SQL.
    const cases: [unknown, string][] = [
      [{ and: [{}, {}] }, '1'],
      [{ or: [{}, eq('a')] }, '1'],
      [{ or: [] }, '0'],
      [{ not: {} }, '0'],
      [{ and: [{ or: [] }, eq('a')] }, '0'],
    ];
    for (const [filter, sql] of cases) assert.equal(filterToSql(filter, fields).sql, sql, JSON.stringify(filter));
  });

  it('joins a long or as a balanced tree', () => {
    // 1024 is 2 to the 10th, so pairing halves gives 10 levels, and the bound of 12 leaves room
    // for two more parentheses. A chain that added one term at a time would nest about a thousand
    // deep.
    const sql = filterToSql({ or: Array.from({ length: 1024 }, (_, i) => eq(String(i))) }, fields).sql;
    assert.ok(depthOf(sql) <= 12, `nested ${depthOf(sql)} deep`);
  });
});

describe('a 1 500-term filter (with the cap raised)', () => {
  it('stays within SQLite’s expression depth and selects what it names', () => {
    const db = new Database(':memory:');
    try {
      migrate(db);
      const insert = db.prepare('INSERT INTO la_phrases ("phrase", "uuid") VALUES (?, ?)');
      fixtureDeck(3000).forEach((entry, i) => insert.run(entry.phrase, `u${i}`));
      // Every second word of the deck: w0000, w0002, up to w2998. The words between them stay in
      // the table, so a condition that matched too much would show.
      const names = Array.from({ length: 1500 }, (_, i) => `w${String(i * 2).padStart(4, '0')}`);
      // SQLite by default refuses expressions nested more than 1000 deep, so 1500 terms run only
      // if the `or` is balanced. The cap of 2000 is passed explicitly to let the filter past the
      // term check.
      const where = filterToSql({ or: names.map((name) => ({ phrase: { eq: name } })) }, LaPhrasesModel.fields, 2000);
      // The parameters are spread in the order in which the filter produced them, which must match
      // the order of the placeholders. Sorting by position returns rows in insertion order, the
      // order of `names`.
      const found = db.prepare(`SELECT "phrase" FROM la_phrases WHERE ${where.sql} ORDER BY position`).pluck().all(...where.params);
      assert.deepEqual(found, names);
    } finally {
      db.close();
    }
  });
});

describe('reply size estimate', () => {
  const schema = buildBackendSchema();
  // The rows also carry `position`, which the queries do not select, so an estimate that measured
  // whole records would come out too high.
  const rows = fixtureDeck(40).map((entry, i) => ({ ...entry, uuid: `uuid-${i}`, createdAt: '2026-01-01T00:00:00.000Z', position: i + 1 }));
  // What the root fields answer, before the selection picks their fields.
  const answers: Record<string, unknown> = {
    listLaPhrases: { items: rows, nextToken: 'WyJsYV9waHJhc2VzIiwxMDBd' },
    getMessage: { id: '1', message: 'Welcome to Pelliora!', created_at: null, updatedAt: '2026-01-01T00:00:00.000Z' },
    getSearch: null,
  };
  const cases: [string, string][] = [
    ['the app’s deck page', listLaPhrases],
    [
      'aliases, a fragment and type names',
      '{ a: listLaPhrases { ...P n2: nextToken } b: listLaPhrases { __typename items { p1: phrase p2: phrase __typename } } } fragment P on LaPhrasesConnection { items { phrase uuid type } nextToken }',
    ],
    ['a record and a missing record', '{ getMessage(id: "1") { id message created_at } getSearch(id: "2") { id } }'],
  ];
  for (const [name, query] of cases) {
    it(`is within 5% of the JSON of ${name}`, async () => {
      const { document, operation } = operationOf(query);
      const data = (await execute({ schema, document, rootValue: answers })).data as Record<string, unknown>;
      // Shapes are keyed by reply key while `answers` is keyed by field name, so an alias such as
      // `a` must be led back to listLaPhrases. Only fields written directly at the root are
      // mapped; a root fragment in a new case would be left out and its answer looked up as
      // undefined.
      const fieldOf = new Map(
        operation.selectionSet.selections.flatMap((s) => (s.kind === 'Field' ? [[s.alias?.value ?? s.name.value, s.name.value] as const] : [])),
      );
      // Starts with the two braces of the data object; each root field then adds its own share.
      let estimate = 2;
      for (const [key, shape] of replyShapes(schema, document, operation)) estimate += estimateReply(shape, answers[fieldOf.get(key) ?? '']);
      const actual = JSON.stringify(data).length;
      assert.ok(Math.abs(estimate - actual) / actual < 0.05, `estimated ${estimate}, actual ${actual}`);
    });
  }
});

describe('reply budgets', () => {
  const { document, operation } = operationOf(listLaPhrases);
  const shapes = replyShapes(buildBackendSchema(), document, operation);
  const record = { phrase: 'x'.repeat(100), uuid: 'u', type: 'word', createdAt: 'c' };
  // Admits the same record until the budget throws and returns how many went in and why it
  // stopped. The loop has no other exit, so a budget that never refuses would hang the test.
  const admitUntilRefused = (budget: ReturnType<typeof createReplyBudget>): { admitted: number; message: string } => {
    for (let admitted = 0; ; admitted++) {
      try {
        budget.admit('listLaPhrases', record);
      } catch (error) {
        return { admitted, message: (error as Error).message };
      }
    }
  };

  it('refuses a list at the record that takes its reply over the cap', () => {
    const refused = admitUntilRefused(createReplyBudget(10_000, shapes, createReplyPool(1_000_000), 0));
    // Between 50 and 100 records in 10 000 bytes means an estimate of roughly 100 to 200 bytes
    // each, which fits a 100-character phrase plus the short fields and the JSON around them.
    assert.ok(refused.admitted > 50 && refused.admitted < 100, `${refused.admitted} records admitted`);
    assert.match(refused.message, /^The reply would be larger than 10000 bytes/);
  });

  it('shares one pool among the requests under way past their first bytes, and takes back what a sent reply held', () => {
    // 12 000 bytes are room for one full reply but not two: a request can draw at most 10 000 - 2
    // 000 = 8 000 from the pool.
    const pool = createReplyPool(12_000);
    // Each request holds its first 2 000 bytes outside the pool.
    const first = createReplyBudget(10_000, shapes, pool, 2_000);
    admitUntilRefused(first);
    // The first request stops at its own cap having drawn nearly 8 000, the remainder being
    // smaller than one more record. A refusal does not give the bytes back; they stay held until
    // `release`.
    assert.ok(pool.held > 7_000 && pool.held <= 8_000, `${pool.held} bytes pooled`);
    // About 4 000 pooled bytes are left, so with its own first 2 000 this request gets to about 6
    // 000 and the pool runs out before its cap of 10 000. That is why the message differs from the
    // first one's.
    const second = createReplyBudget(10_000, shapes, pool, 2_000);
    const refused = admitUntilRefused(second);
    assert.match(refused.message, /^The server is answering other large reads just now/);
    first.release();
    second.release();
    // The refused request must return its share as well, or the pool would shrink with every
    // refusal.
    assert.equal(pool.held, 0);
    // With the pool empty again, the same request now gets as far as its own cap, which proves
    // that the released bytes are usable.
    assert.match(admitUntilRefused(createReplyBudget(10_000, shapes, pool, 2_000)).message, /^The reply would be larger/);
  });
});

describe('JSON written in slices', () => {
  // Enough records to span many slices, with text that needs care: letters of several bytes,
  // quotes, a backslash, a newline, and a null in every third record.
  const long = Array.from({ length: 1234 }, (_, i) => ({ id: `r${i}`, text: i % 3 === 0 ? null : 'çğış "quoted" \\ \n', n: i }));
  const cases: [string, unknown][] = [
    ['a page of many records', { data: { listLaPhrases: { items: long, nextToken: null } } }],
    ['errors beside data', { data: { a: null }, errors: [{ message: 'm', path: ['a'], locations: null }] }],
    ['members left undefined', { data: { a: undefined, b: [undefined, 1] } }],
    ['an empty list and nested lists', { data: { a: [], b: [[1, 2], [long.slice(0, 600)]] } }],
  ];
  for (const [name, value] of cases) {
    it(`writes the same text as JSON.stringify for ${name}`, async () => {
      // JSON.stringify drops an undefined member of an object but writes an undefined list item as
      // null, and the slices must follow both rules. Decoding the whole buffer as UTF-8 also shows
      // that no letter is broken where slices meet.
      assert.equal((await jsonInSlices(value, createPause(0))).toString('utf8'), JSON.stringify(value));
    });
  }
});

describe('size-bounded caches', () => {
  it('keeps what fits, drops the least recently used first, and never keeps an entry over the budget', () => {
    const cache = createLruCache<string>(100);
    cache.set('a', 'A', 40);
    cache.set('b', 'B', 40);
    // This read is part of the set-up: it makes `a` more recently used than `b`, so `b` is the one
    // to go next.
    assert.equal(cache.get('a'), 'A');
    // 40 + 40 + 40 = 120 exceeds 100, so dropping `b` brings the total back to 80.
    cache.set('c', 'C', 40);
    assert.equal(cache.get('b'), undefined, 'b was used least recently');
    assert.deepEqual([cache.get('a'), cache.get('c'), cache.bytes], ['A', 'C', 80]);
    // One byte over the whole budget: the entry is turned away at once and nothing is evicted to
    // make room for it.
    cache.set('huge', 'H', 101);
    assert.deepEqual([cache.get('huge'), cache.size, cache.bytes], [undefined, 2, 80]);
    // Setting a key again replaces its old size instead of adding to it: 80 - 40 + 10 = 50.
    cache.set('a', 'A2', 10);
    assert.deepEqual([cache.get('a'), cache.bytes], ['A2', 50]);
  });

  it('serves a kept deck page in its smaller Brotli once that is made, never a page the deck has left behind', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'pelliora-kept-'));
    const db = openDatabase(dataDir);
    try {
      const store = createStore(db, { maxLimit: 1000, maxFilterTerms: 50, maxRecordBytes: 400 * 1024 });
      // The fast Brotli is the body marked "fast:", the slow one "small:", made when the test says.
      const passes: { body: Buffer; finish: () => void }[] = [];
      const executor = createExecutor(attachResolvers(buildBackendSchema()), {
        store,
        limits: { maxRootFields: 10, maxReplyBytes: 1_000_000, maxPooledReplyBytes: 4_000_000 },
        compress: {
          now: async (body) => ({ br: Buffer.concat([Buffer.from('fast:'), body]), gzip: body }),
          // The promise stays open until the test calls `finish`, so the test decides which page
          // is current when a slow pass ends.
          better: (body) => new Promise((resolve) => passes.push({ body, finish: () => resolve(Buffer.concat([Buffer.from('small:'), body])) })),
        },
      });
      // setImmediate fires after the promise callbacks already queued, which gives background work
      // time to start a pass or store its result.
      const settle = () => new Promise((resolve) => setImmediate(resolve));
      const page = async () => {
        // Query and variables are the same each time, so successive calls ask for the same page
        // and can be served from the kept one.
        const reply = await executor.execute({ query: listLaPhrases, variables: { limit: 100 } }, 'r');
        return { body: reply.body.toString(), br: reply.encoded?.br.toString() };
      };
      const addPhrase = (phrase: string) =>
        executor.execute({ query: 'mutation ($input: CreateLaPhrasesInput!) { createLaPhrases(input: $input) { uuid } }', variables: { input: { phrase, type: 'word' } } }, 'r');

      const first = await page();
      // The first answer does not wait for the slow pass: it goes out in the fast encoding, and
      // the pass shows up only after the event loop has turned.
      assert.equal(first.br, `fast:${first.body}`);
      await settle();
      assert.equal(passes.length, 1);
      passes[0]!.finish();
      await settle();
      assert.equal((await page()).br, `small:${first.body}`);

      // A change while the slow pass of the new page runs: that pass ends up unused, and the
      // newest page is made small in its turn (one pass at a time).
      await addPhrase('second');
      const second = await page();
      await settle();
      await addPhrase('third');
      const third = await page();
      assert.notEqual(third.body, second.body);
      await settle();
      // The slow pass for the second page is still open, so the third page has to queue although
      // it is already the newest.
      assert.equal(passes.length, 2, 'the next pass waits for the one under way');
      passes[1]!.finish();
      await settle();
      // The finished pass belonged to the second page. Had its result been attached to the current
      // entry, clients would decode an outdated deck from the Brotli body while the plain body was
      // right.
      assert.equal((await page()).br, `fast:${third.body}`);
      assert.equal(passes.length, 3);
      // The waiting pass takes the page as it is now, not the one that was current when the
      // earlier pass began.
      assert.equal(passes[2]!.body.toString(), third.body);
      passes[2]!.finish();
      await settle();
      assert.equal((await page()).br, `small:${third.body}`);
    } finally {
      // The database is closed before its directory is removed, because some platforms refuse to
      // delete files that are still open.
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('keeps compiled documents within its byte budget, and no document that failed', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'pelliora-cache-'));
    const db = openDatabase(dataDir);
    try {
      const store = createStore(db, { maxLimit: 1000, maxFilterTerms: 50, maxRecordBytes: 400 * 1024 });
      const executor = createExecutor(attachResolvers(buildBackendSchema()), {
        store,
        limits: { maxRootFields: 10, maxReplyBytes: 1_000_000, maxPooledReplyBytes: 4_000_000 },
        compress: { now: async (body) => ({ br: body, gzip: body }), better: async (body) => body },
      });
      for (const query of [listLaPhrases, listMessages, listActivitys, searchByEmail, createActivity]) await executor.execute({ query }, 'r');
      // A snapshot of count and bytes together, so the comparison after the failing requests also
      // notices bytes charged for a document that was not kept.
      const good = executor.cachedDocuments();
      assert.equal(good.count, 5);
      // Each query names a different unknown field, so these are 20 distinct texts that parse but
      // fail validation; the next loop sends one that does not even parse.
      for (let i = 0; i < 20; i++) await executor.execute({ query: `{ listMessages { colour${i} } }` }, 'r');
      for (let i = 0; i < 20; i++) await executor.execute({ query: `{ listMessages { ` }, 'r');
      assert.deepEqual(executor.cachedDocuments(), good, 'failed documents are not kept');
      // Documents padded to 1 MB with a comment: the budget holds a few of them, not all.
      for (let i = 0; i < 40; i++) await executor.execute({ query: `${listMessages}#${String(i).repeat(1_000_000 / String(i).length)}` }, 'r');
      // The digits vary the text and so the document. 1 and 11, 2 and 22, and 3 and 33 repeat to
      // the same text, which leaves 37 distinct documents of about 1 MB, well beyond the 16 MiB
      // budget. Fewer than 20 kept means that older ones were evicted.
      const padded = executor.cachedDocuments();
      assert.ok(padded.bytes <= 16 * 1024 * 1024 && padded.count < 20, JSON.stringify(padded));
    } finally {
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
