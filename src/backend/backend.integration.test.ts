/**
 * @jest-environment node
 */
// The real cloud client against the local backend: translations are made and recorded,
// and the phrase deck walks the seeded table page by page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { act, renderHook } from '@testing-library/react-native';

import { startServer, type RunningServer } from '../../server/app';
import { readConfig } from '../../server/config';
import localSettings from '../../config/settings.local.json';
import { loggedLines } from '../platform/log/fake';
import { configureBackend, runOperation } from './client';
import type { BackendConfig } from '../config/backendConfig';
import { startOpeningPage, takeOpeningPage, watchOpeningEntry } from './openingPage';
import { searchByEmail, type LaPhrase, type Search } from './operations';
import { usePhraseDeck } from './phraseDeck';
import { translateTextAndRecord } from './translation';

jest.setTimeout(60_000);

let server: RunningServer;
let dataDir: string;

beforeAll(async () => {
  // jest-expo installs expo's fetch, whose native half is a stub under jest; the client
  // needs a fetch that reaches the network, which is Node's own (kept by expo as a backup).
  const node = globalThis as { originalfetch?: typeof fetch };
  if (!node.originalfetch) throw new Error("Node's fetch is not available under this jest environment");
  globalThis.fetch = node.originalfetch;
  dataDir = mkdtempSync(path.join(tmpdir(), 'pelliora-backend-'));
  server = await startServer(readConfig({}, { port: 0, dataDir }), { quiet: true });
  const backend = localSettings.backend as BackendConfig;
  configureBackend(
    {
      ...backend,
      aws_appsync_graphqlEndpoint: `${server.url}/graphql`,
      aws_cloud_logic_custom: backend.aws_cloud_logic_custom.map((api) => ({ ...api, endpoint: `${server.url}/dev` })),
    },
    { timeoutMs: localSettings.requestTimeoutMs },
  );
});

afterAll(async () => {
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

it('translates into Turkish and lists the newest translation first among the device’s searches', async () => {
  await translateTextAndRecord('water', 'en', 'tr');
  const translated = await translateTextAndRecord('hello', 'en', 'tr');
  expect(loggedLines()).toEqual([]);
  expect(translated).toEqual(expect.any(String));
  expect(translated).not.toBe('');
  expect(translated).not.toBe('hello');

  const reply = await runOperation(searchByEmail, { limit: 7, email: 'fake-device-id', sortDirection: 'DESC' });
  if (!reply.ok) throw reply.error;
  const { items } = reply.value.searchByEmail as { items: Search[] };
  expect(items.map(({ email, searchString, source, dest }) => ({ email, searchString, source, dest }))).toEqual([
    { email: 'fake-device-id', searchString: 'hello', source: 'en', dest: 'tr' },
    { email: 'fake-device-id', searchString: 'water', source: 'en', dest: 'tr' },
  ]);
});

it('walks the whole phrase table, keeping two pages, and asks for nothing past its end', async () => {
  const { result } = renderHook(() => usePhraseDeck('error fetching todos'));
  for (let page = 0; page < 4; page += 1) {
    await act(async () => {
      await result.current.load({ kind: 'next' });
    });
  }
  expect(loggedLines()).toEqual([]);
  const { map } = result.current;
  expect(map.starts).toEqual([0, 10000, 20000, 30000, 33876]);
  expect(map.tokens.at(-1)).toBeNull();
  expect(map.tokens.slice(1, -1).every((token) => typeof token === 'string')).toBe(true);
  expect([result.current.entryAt(19999), result.current.entryAt(20000), result.current.entryAt(33875)].map(Boolean)).toEqual([false, true, true]);

  // Page 1 again, with its own token: the same entries as at first, and no entry of page 4.
  const lastPage = new Set(Array.from({ length: 3876 }, (_, index) => result.current.entryAt(30000 + index)?.uuid));
  await act(async () => {
    await result.current.load({ kind: 'page', page: 0 }, { from: 33875, to: 0 });
  });
  const firstPage = Array.from({ length: 10000 }, (_, index) => result.current.entryAt(index)?.uuid);
  expect(firstPage.every((uuid) => uuid !== undefined && !lastPage.has(uuid))).toBe(true);
  expect(new Set(firstPage).size).toBe(10000);

  await act(async () => {
    await expect(result.current.load({ kind: 'next' }, { from: 0, to: 1 })).resolves.toBe(false);
  });
  expect(result.current.map).toBe(map);
});

it('hands over an entry of the opening page while the page still arrives, the very entry the page then holds', async () => {
  const reply = startOpeningPage();
  let pageCame = false;
  void reply.then(() => (pageCame = true));
  const entry = await new Promise<LaPhrase>((resolve) => watchOpeningEntry(3, resolve));
  expect(pageCame).toBe(false);

  const page = await reply;
  if (!page.ok) throw page.error;
  expect(page.value.items).toHaveLength(10000);
  expect(entry).toEqual(page.value.items[3]);
  // Once the page has come, a watch hands over nothing: the page itself holds the entry.
  const late = jest.fn();
  watchOpeningEntry(0, late);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(late).not.toHaveBeenCalled();
  expect(takeOpeningPage()).toBe(reply);
});
