// A client process of the load benchmark: runs tasks the parent sends, each as a number
// of concurrent loops that send one kind of request back to back for a while, and
// reports every request's time, the failures, and the writes the server acknowledged.
import { Agent, request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { createActivity, listLaPhrases, listMessages } from '../../src/backend/operations';

export type Scenario = 'page100' | 'page10000' | 'createActivity' | 'translate' | 'probe' | 'wideFilter' | 'largeReply';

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
};

export type Ack = { id: string; email: string };
export type LoadResult = { ms: number[]; failures: string[]; acks: Ack[] };

const TEXTS = ['water', 'good morning', 'I would like a cup of tea', 'where is the station', 'thank you very much'];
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
    case 'createActivity': {
      const email = `bench-${task.tag}-${loop}-${n}`;
      return { ...graphql(createActivity, { input: { email } }), ack: email };
    }
    case 'translate':
      return { path: '/dev/api/translate', body: JSON.stringify({ text: TEXTS[n % TEXTS.length], source: 'en', dest: 'tr' }) };
    case 'probe':
      return graphql(listMessages);
    case 'wideFilter':
      return graphql(WIDE_DOCUMENT, { filter: WIDE_FILTER });
    case 'largeReply':
      return graphql(LARGE_DOCUMENT);
  }
}

function send(task: LoadTask, agent: Agent, sent: Sent): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${task.url}${sent.path}`, {
      method: 'POST',
      agent,
      headers: { 'content-type': 'application/json', 'x-api-key': task.apiKey, 'accept-encoding': 'gzip', 'content-length': Buffer.byteLength(sent.body) },
    });
    outgoing.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        // Only the replies to writes are read: they carry the acknowledged record.
        const text = !sent.ack ? '' : (response.headers['content-encoding'] === 'gzip' ? gunzipSync(body) : body).toString('utf8');
        resolve({ status: response.statusCode ?? 0, text });
      });
      response.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(sent.body);
  });
}

async function run(task: LoadTask): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: task.loops });
  const result: LoadResult = { ms: [], failures: [], acks: [] };
  const started = performance.now();
  const measuredFrom = started + task.warmupMs;
  const until = measuredFrom + task.durationMs;
  const loop = async (index: number) => {
    for (let n = 0; task.requests === undefined ? performance.now() < until : n < task.requests; n++) {
      const sent = requestFor(task, index, n);
      const begun = performance.now();
      try {
        const reply = await send(task, agent, sent);
        const ms = performance.now() - begun;
        if (reply.status !== 200) result.failures.push(`HTTP ${reply.status}`);
        else if (begun >= measuredFrom || task.requests !== undefined) result.ms.push(ms);
        if (sent.ack && reply.status === 200) {
          const record = (JSON.parse(reply.text) as { data?: { createActivity?: { id: string; email: string } } }).data?.createActivity;
          if (record?.email === sent.ack) result.acks.push({ id: record.id, email: record.email });
          else result.failures.push('a write without its record');
        }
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
    (error: unknown) => process.send?.({ ms: [], failures: [String(error)], acks: [] }),
  );
});
