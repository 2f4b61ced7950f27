/*
 * Renders the recent translations card over a faked backend and checks its rows, its query and
 * what a tap sets off. The backend's answer is set before rendering, because the card fetches as
 * soon as it mounts; `renderCard` then lets a settled answer reach the screen. Later fetches are
 * provoked by rerendering with another `loading` value. Taps are followed through the recorded
 * analytics events, sound players and navigation calls.
 */
import { backendFake } from '../test/backendFake';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Result } from '../backend/client';
import { searchByEmail, type Search } from '../backend/operations';
import { loggedEventNames } from '../platform/analytics/fake';
import { createdSoundPlayers } from '../platform/sound/fake';
import { deferred } from '../test/async';
import { fakeNavigation } from '../test/navigation';
import { RecentTranslations } from './RecentTranslations';
import { listPage } from '../test/replies';

const search = (id: string, searchString: string, source = 'en', dest = 'tr'): Search => ({
  id,
  searchString,
  source,
  dest,
  email: 'fake-device-id',
  createdAt: '2026-12-01T10:00:00.000Z',
  updatedAt: '2026-12-01T10:00:00.000Z',
});
const answer = (items: Search[]): Result<Record<string, unknown>> => listPage('searchByEmail', items);
/**
 * The query variant returns an empty list when there are no buttons, where the get variant would
 * throw, so a card without rows can be checked too.
 */
const rowNames = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel);

async function renderCard(loading?: unknown) {
  const navigation = fakeNavigation();
  const view = render(<RecentTranslations navigation={navigation} loading={loading} />);
  // An empty async `act` gives the pending answer time to settle and its state update time to
  // render; without it the rows would still be those of the first render.
  await act(async () => {});
  return { navigation, ...view };
}

it("lists the device's last seven translations, newest first, under its title", async () => {
  backendFake.onOperation(async () => answer([search('2', 'good morning!'), search('1', 'su', 'tr', 'en')]));
  await renderCard();
  expect(screen.getByText('💬 Recent Translations')).toBeTruthy();
  // Long texts are cut to their first 8 characters plus three dots: "good morning!" has 13 and
  // becomes "good mor...", while "su" stays whole.
  expect(rowNames()).toEqual(['good mor...', 'su']);
  expect(backendFake.operationCalls()).toEqual([
    { document: searchByEmail, variables: { limit: 7, email: 'fake-device-id', sortDirection: 'DESC' } },
  ]);
});

it('shows the title alone once a device without translations has its answer', async () => {
  backendFake.onOperation(async () => answer([]));
  await renderCard();
  expect(screen.getByText('💬 Recent Translations')).toBeTruthy();
  expect(rowNames()).toEqual([]);
});

it.each([
  ['the query fails', { ok: false, error: new Error('offline') } as const],
  ['the answer lacks the items', { ok: true, value: { searchByEmail: null } } as const],
])('keeps the "loading..." row when %s, until a later fetch succeeds', async (_case, failure) => {
  backendFake.onOperation(async () => failure);
  const { rerender, navigation } = await renderCard(false);
  // Four dots, because the placeholder "loading..." has 10 characters and is cut like any row:
  // "loading." plus "...".
  expect(rowNames()).toEqual(['loading....']);

  backendFake.onOperation(async () => answer([search('1', 'water')]));
  rerender(<RecentTranslations navigation={navigation} loading={true} />);
  await act(async () => {});
  expect(rowNames()).toEqual(['water']);
});

it('fetches again on each change of `loading`, and the answer that arrives last decides', async () => {
  const first = deferred<Result<Record<string, unknown>>>();
  const second = deferred<Result<Record<string, unknown>>>();
  const replies = [first.promise, second.promise];
  // Hands out the promises in call order, so the mount gets the first and the refetch the second.
  backendFake.onOperation(() => replies.shift()!);
  const { rerender, navigation } = await renderCard(false);
  // Same value as before, so this rerender fetches nothing; the change to true on the next one
  // makes the second call.
  rerender(<RecentTranslations navigation={navigation} loading={false} />);
  rerender(<RecentTranslations navigation={navigation} loading={true} />);
  expect(backendFake.operationCalls()).toHaveLength(2);

  // Answered in reverse order: the newer rows appear first, then the mount's late answer replaces
  // them.
  await act(async () => second.resolve(answer([search('2', 'newer')])));
  await act(async () => first.resolve(answer([search('1', 'older')])));
  expect(rowNames()).toEqual(['older']);
});

it('opens the Translator on a tapped row, after its event and sound', async () => {
  backendFake.onOperation(async () => answer([search('1', 'günaydın!', 'tr', 'en')]));
  const { navigation } = await renderCard();
  fireEvent.press(screen.getByRole('button', { name: 'günaydın...' }));
  expect(loggedEventNames()).toEqual(['recent_translations_click']);
  expect(createdSoundPlayers().map((player) => player.name)).toEqual(['next.mp3']);
  // Navigation gets the full text, not the shortened one that the row shows.
  expect(navigation.navigate.mock.calls).toEqual([['Translator', { searchString: 'günaydın!', source: 'tr', dest: 'en' }]]);
});

it('treats the "loading..." row like any other, shortened as any text is; it opens the Translator with that text and no languages', async () => {
  // A promise that never settles keeps the placeholder row on screen for the tap.
  backendFake.onOperation(() => new Promise(() => {}));
  const { navigation } = await renderCard();
  fireEvent.press(screen.getByRole('button', { name: 'loading....' }));
  expect(loggedEventNames()).toEqual(['recent_translations_click']);
  expect(navigation.navigate.mock.calls).toEqual([['Translator', { searchString: 'loading...' }]]);
});
