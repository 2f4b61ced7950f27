/*
 * Runs the list readers against a fake backend. Each test sets the fake's reply first, then calls
 * a reader and checks the page it hands back or the call the fake recorded.
 */
import { backendFake } from '../test/backendFake';

import { listMessages } from './operations';
import { fetchActivities, fetchMessages } from './records';
import { listPage } from '../test/replies';

it('hands back the typed page of a list query', async () => {
  const items = [{ id: 'a1', createdAt: '2026-03-01T08:00:00.000Z', updatedAt: '2026-03-01T08:00:00.000Z', email: 'fake-device-id' }];
  backendFake.onOperation(async () => ({ ok: true, value: { listActivitys: { items, nextToken: 'more' } } }));
  await expect(fetchActivities({ limit: 1000000 })).resolves.toEqual({ ok: true, value: { items, nextToken: 'more' } });
});

it('sends a query without variables as the document alone', async () => {
  backendFake.onOperation(async () => listPage('listMessages', []));
  await fetchMessages();
  // The strict comparison also rejects a `variables` key holding undefined, which toEqual would
  // let through.
  expect(backendFake.operationCalls()).toStrictEqual([{ document: listMessages }]);
});

// The second reply is a successful call whose page has no items, so the failure has to come from
// reading the page.
it.each([
  ['the call fails', { ok: false, error: new Error('offline') } as const],
  ['the reply lacks the page', { ok: true, value: { listMessages: { nextToken: null } } } as const],
])('fails when %s', async (_case, reply) => {
  backendFake.onOperation(async () => reply);
  await expect(fetchMessages()).resolves.toMatchObject({ ok: false });
});
