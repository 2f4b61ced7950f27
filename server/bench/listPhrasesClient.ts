// The benchmark's client process: sends `listLaPhrases` page requests one after another
// and reports each one's time and size to the parent process.
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { listLaPhrases } from '../../src/backend/operations';

export type ClientTask = { url: string; apiKey: string; warmups: number; requests: number; limit: number };
export type Sample = { ms: number; wireBytes: number; bodyBytes: number; items: number };

function fetchPage(task: ClientTask, body: string): Promise<Sample> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const outgoing = request(`${task.url}/graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'accept-encoding': 'gzip',
        'x-api-key': task.apiKey,
        'content-length': Buffer.byteLength(body),
      },
    });
    outgoing.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const ms = performance.now() - started;
        const wire = Buffer.concat(chunks);
        const text = (response.headers['content-encoding'] === 'gzip' ? gunzipSync(wire) : wire).toString('utf8');
        const items = (JSON.parse(text) as { data?: { listLaPhrases?: { items?: unknown[] } } }).data?.listLaPhrases?.items;
        if (response.statusCode !== 200 || !items) reject(new Error(`unexpected reply ${response.statusCode}: ${text.slice(0, 200)}`));
        else resolve({ ms, wireBytes: wire.length, bodyBytes: Buffer.byteLength(text), items: items.length });
      });
      response.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

async function run(task: ClientTask): Promise<Sample[]> {
  const body = JSON.stringify({ query: listLaPhrases, variables: { nextToken: '', limit: task.limit } });
  for (let i = 0; i < task.warmups; i++) await fetchPage(task, body);
  const samples: Sample[] = [];
  for (let i = 0; i < task.requests; i++) samples.push(await fetchPage(task, body));
  return samples;
}

process.once('message', (task: ClientTask) => {
  run(task).then(
    (samples) => process.send?.({ samples }, () => process.exit(0)),
    (error: unknown) => process.send?.({ error: String(error) }, () => process.exit(1)),
  );
});
