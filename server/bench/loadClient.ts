// A client process of the load benchmark: runs tasks the parent sends, each as a number
// of concurrent loops that send one kind of request back to back for a while, and
// reports every request's time, the failures (a status other than 200, or a GraphQL
// error inside a 200), the refusals a hostile request was expected to meet, and the
// writes the server acknowledged.
import { Agent, request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { createActivity, listLaPhrases, listMessages } from '../../src/backend/operations';

export type Scenario =
  | 'page100'
  | 'page10000'
  | 'uncached'
  | 'createActivity'
  | 'createSearch'
  | 'translate'
  | 'longTurkish'
  | 'probe'
  | 'wideFilter'
  | 'largeReply'
  | 'largeRecords'
  | 'updatePhrase'
  | 'floodSearch'
  | 'largeRead'
  | 'busyTranslate';

export type LoadTask = {
  url: string;
  apiKey: string;
  scenario: Scenario;
  loops: number;
  /** How long the loops run after the warm-up; or, with `requests`, how many requests each sends. */
  durationMs: number;
  warmupMs: number;
  requests?: number;
  /** Tells this process's writes apart from every other's. */
  tag: string;
  /** The deck entry that `updatePhrase` changes, over and over. */
  phrase?: { uuid: string; phrase: string };
  /** Loopback addresses the loops send from, loop i from the i-th (round the list); the default address otherwise. */
  localAddresses?: string[];
};

export type Ack = { id: string; email: string };
/** `statuses` counts the measured requests by their HTTP status, `measuredRefusals` those refused. */
export type LoadResult = { ms: number[]; failures: string[]; refusals: string[]; acks: Ack[]; statuses: Record<string, number>; measuredRefusals: number };

// The requests that exist to be refused (their reply says so with an error), and how.
const REFUSED: Partial<Record<Scenario, RegExp>> = {
  largeRecords: /^(The reply would be larger than|The server is answering other large reads)/,
};
// The requests that may be refused, and are otherwise answered: a refusal is then no failure.
const MAY_BE_REFUSED: Partial<Record<Scenario, RegExp>> = {
  largeRead: /^The server is answering other large reads/,
};
// Long texts sent faster than the threads translate them wait, and past the time limit are answered 503.
const REFUSED_STATUS: Partial<Record<Scenario, readonly number[]>> = { longTurkish: [503], busyTranslate: [429, 503], floodSearch: [429] };

const TEXTS = ['water', 'good morning', 'I would like a cup of tea', 'where is the station', 'thank you very much'];
// 5 000 characters of distinct long Turkish words, the costliest text the route takes.
export const LONG_TURKISH = ['ev', 'göz', 'el', 'yol', 'su', 'baş', 'iş', 'dil', 'kol', 'yüz', 'köy', 'gün']
  .flatMap((root) => ['lerinki', 'lerdeki', 'lerinde', 'dekiler'].flatMap((ending) => [33, 34, 35, 36, 37, 38, 39, 40].map((cut) => `${root}${ending.repeat(8)}`.slice(0, cut))))
  .join(' ')
  .slice(0, 4960);
// A record just inside the 400 KB cap.
const LARGE_TEXT = 'x'.repeat(390 * 1024);
// About 7.8 MB: twenty records of 390 KB, just inside the 8 MB reply cap.
export const LARGE_PAGE = 'query { listSearchs(limit: 20) { items { id searchString } } }';
// Long Turkish words of one family, 98 304 of them (12 roots × 1 024 chains of endings × 8
// lengths), far more than the translator keeps analysed. Each text takes the next
// BUSY_WORDS of them, so that every text costs its analyses anew (about 10 ms), whatever
// the number of clients.
const ROOTS = ['ev', 'göz', 'el', 'yol', 'su', 'baş', 'iş', 'dil', 'kol', 'yüz', 'köy', 'gün'];
const ENDINGS = ['lerinki', 'lerdeki', 'lerinde', 'dekiler'];
const BUSY_WORDS = 50;
const longWord = (k: number): string =>
  `${ROOTS[k % 12]}${Array.from({ length: 5 }, (_, d) => ENDINGS[Math.floor(k / 12 / 4 ** d) % 4]).join('')}`.slice(0, 33 + (Math.floor(k / 12 / 1024) % 8));
let busyTexts = process.pid * 997;
const busyText = (): string => {
  const first = (busyTexts++ * BUSY_WORDS) % 98_304;
  return Array.from({ length: BUSY_WORDS }, (_, w) => longWord((first + w) % 98_304)).join(' ');
};
const LARGE_RECORDS = `query { ${Array.from({ length: 10 }, (_, i) => `a${i}: listSearchs(limit: 1000000) { items { id searchString } }`).join(' ')} }`;
const createSearch = 'mutation ($input: CreateSearchInput!) { createSearch(input: $input) { id email } }';
const WIDE_FILTER = { or: Array.from({ length: 50 }, (_, i) => ({ phrase: { contains: `zz${i}` } })) };
const WIDE_DOCUMENT = `query ($filter: TableLaPhrasesFilterInput) { ${Array.from(
  { length: 10 },
  (_, i) => `a${i}: listLaPhrases(filter: $filter, limit: 1000000) { items { phrase } }`,
).join(' ')} }`;
// A filter that every phrase meets, so that the reply is built afresh each time.
const LARGE_DOCUMENT = `query { ${['a', 'b']
  .map((alias) => `${alias}: listLaPhrases(filter: {phrase: {ne: ""}}, limit: 1000000) { items { phrase uuid type createdAt } }`)
  .join(' ')} }`;

type Sent = { path: string; body: string; ack?: string };

function requestFor(task: LoadTask, loop: number, n: number): Sent {
  const graphql = (query: string, variables?: Record<string, unknown>) => ({ path: '/graphql', body: JSON.stringify({ query, variables }) });
  switch (task.scenario) {
    case 'page100':
      return graphql(listLaPhrases, { nextToken: '', limit: 100 });
    case 'page10000':
      return graphql(listLaPhrases, { nextToken: '', limit: 10000 });
    case 'uncached':
      // One request in four is a document the server has not seen.
      return n % 4 === 0
        ? graphql(`query Fresh { m${task.tag.replace(/\W/g, '_')}_${loop}_${n}: listMessages(limit: 1) { items { id message } } }`)
        : graphql(listLaPhrases, { nextToken: '', limit: 100 });
    case 'createActivity': {
      const email = `bench-${task.tag}-${loop}-${n}`;
      return { ...graphql(createActivity, { input: { email } }), ack: email };
    }
    case 'createSearch': {
      const email = `bench-search-${task.tag}-${loop}-${n}`;
      return { ...graphql(createSearch, { input: { email, searchString: `${'a text to translate '.repeat(50)}${n}`, source: 'en', dest: 'tr' } }), ack: email };
    }
    case 'translate':
      return { path: '/dev/api/translate', body: JSON.stringify({ text: TEXTS[n % TEXTS.length], source: 'en', dest: 'tr' }) };
    case 'longTurkish':
      return { path: '/dev/api/translate', body: JSON.stringify({ text: `${LONG_TURKISH} ${task.tag}${loop}-${n}`, source: 'tr', dest: 'en' }) };
    case 'largeRecords':
      return graphql(LARGE_RECORDS);
    case 'floodSearch': {
      const email = `flood-${task.tag}-${loop}-${n}`;
      return { ...graphql(createSearch, { input: { email, searchString: LARGE_TEXT, source: 'en', dest: 'tr' } }), ack: email };
    }
    case 'largeRead':
      return graphql(LARGE_PAGE);
    case 'busyTranslate':
      return { path: '/dev/api/translate', body: JSON.stringify({ text: busyText(), source: 'tr', dest: 'en' }) };
    case 'updatePhrase':
      return graphql('mutation ($input: UpdateLaPhrasesInput!) { updateLaPhrases(input: $input) { uuid } }', {
        input: { ...task.phrase, type: `word-${n % 2}` },
      });
    case 'probe':
      return graphql(listMessages);
    case 'wideFilter':
      return graphql(WIDE_DOCUMENT, { filter: WIDE_FILTER });
    case 'largeReply':
      return graphql(LARGE_DOCUMENT);
  }
}

function send(task: LoadTask, agent: Agent, sent: Sent, localAddress?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${task.url}${sent.path}`, {
      method: 'POST',
      agent,
      localAddress,
      headers: { 'content-type': 'application/json', 'x-api-key': task.apiKey, 'accept-encoding': 'gzip', 'content-length': Buffer.byteLength(sent.body) },
    });
    outgoing.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        const plain = response.headers['content-encoding'] === 'gzip' ? gunzipSync(body) : body;
        // A reply is parsed only when it must be read: a write's record, an error, a refusal
        // (a GraphQL error's key can appear nowhere else: inside a text its quotes are escaped).
        const mustRead = sent.ack !== undefined || plain.includes('"errors":[') || response.statusCode !== 200;
        resolve({ status: response.statusCode ?? 0, text: mustRead ? plain.toString('utf8') : '' });
      });
      response.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(sent.body);
  });
}

type Outcome = { failure?: string; refusal?: string; ack?: Ack };

/** What a reply says: a failure, the refusal a hostile request expects, or a write acknowledged. */
function judge(scenario: Scenario, sent: Sent, reply: { status: number; text: string }): Outcome {
  if (REFUSED_STATUS[scenario]?.includes(reply.status)) return { refusal: `HTTP ${reply.status}` };
  if (reply.status !== 200) return { failure: `HTTP ${reply.status}: ${reply.text.slice(0, 120)}` };
  const refused = REFUSED[scenario];
  if (reply.text === '') return refused ? { failure: 'not refused: answered' } : {};
  let body: { data?: Record<string, { id?: string; email?: string } | null> | null; errors?: { message: string; errorType?: string }[] };
  try {
    body = JSON.parse(reply.text) as typeof body;
  } catch {
    return { failure: 'a reply that is not JSON' };
  }
  const error = body.errors?.[0]?.message;
  if (refused) return error && refused.test(error) ? { refusal: error } : { failure: `not refused: ${error ?? 'answered'}` };
  if (error && MAY_BE_REFUSED[scenario]?.test(error)) return { refusal: error };
  // A flood of writes may meet any refusal the server gives, but not a failure of its own.
  if (error && scenario === 'floodSearch' && body.errors?.[0]?.errorType !== 'InternalFailure') return { refusal: error };
  if (error) return { failure: `GraphQL error: ${error.slice(0, 120)}` };
  if (!sent.ack) return {};
  const record = Object.values(body.data ?? {})[0];
  return record?.email === sent.ack && record.id ? { ack: { id: record.id, email: record.email } } : { failure: 'a write without its record' };
}

async function run(task: LoadTask): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: task.loops });
  const result: LoadResult = { ms: [], failures: [], refusals: [], acks: [], statuses: {}, measuredRefusals: 0 };
  const started = performance.now();
  const measuredFrom = started + task.warmupMs;
  const until = measuredFrom + task.durationMs;
  const loop = async (index: number) => {
    for (let n = 0; task.requests === undefined ? performance.now() < until : n < task.requests; n++) {
      const sent = requestFor(task, index, n);
      const begun = performance.now();
      const localAddress = task.localAddresses?.[index % task.localAddresses.length];
      try {
        const reply = await send(task, agent, sent, localAddress);
        const ms = performance.now() - begun;
        const measured = begun >= measuredFrom || task.requests !== undefined;
        const outcome = judge(task.scenario, sent, reply);
        if (measured) {
          result.ms.push(ms);
          result.statuses[reply.status] = (result.statuses[reply.status] ?? 0) + 1;
          if (outcome.refusal) result.measuredRefusals += 1;
        }
        if (outcome.failure) result.failures.push(outcome.failure);
        if (outcome.refusal) result.refusals.push(outcome.refusal);
        if (outcome.ack) result.acks.push(outcome.ack);

      } catch (error) {
        result.failures.push(String(error));
      }
    }
  };
  await Promise.all(Array.from({ length: task.loops }, (_, index) => loop(index)));
  agent.destroy();
  return result;
}

process.on('message', (task: LoadTask | 'stop') => {
  if (task === 'stop') process.exit(0);
  run(task).then(
    (result) => process.send?.(result),
    (error: unknown) => process.send?.({ ms: [], failures: [String(error)], refusals: [], acks: [], statuses: {}, measuredRefusals: 0 }),
  );
});
