import { backendFake } from '../../test/backendFake';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Result, Variables } from '../../backend/client';
import { listActivitys, listMessages, searchByEmail, type Message } from '../../backend/operations';
import { settings } from '../../config/settings';
import { loggedEventNames } from '../../platform/analytics/fake';
import { failLinks, openedUrls } from '../../platform/links/fake';
import { loggedLines } from '../../platform/log/fake';
import { shownLottiePlayers } from '../../platform/lottie/fake';
import { animations } from '../../resources/animations';
import { deferred } from '../../test/async';
import { renderScreen } from '../../test/renderScreen';
import { DashboardScreen } from './DashboardScreen';
import { listPage } from '../../test/replies';

type Reply = Result<Record<string, unknown>>;

const message = (text: string, type: string): Message => ({
  id: text,
  message: text,
  message_type: type,
  created_at: null,
  updated_at: null,
  last_edited_by: null,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-01T00:00:00.000Z',
});
const page = (rootField: string, items: unknown[]): Reply => listPage(rootField, items);
const opensIn = (...createdAt: string[]) => page('listActivitys', createdAt.map((text, i) => ({ id: `${i}`, createdAt: text, updatedAt: text, email: 'fake-device-id' })));

type Replies = { welcome?: Reply | Promise<Reply>; update?: Reply | Promise<Reply>; opens?: Reply | Promise<Reply>; recent?: Reply };

/** Answers each of the screen's operations, by document and filter. */
function answer({ welcome, update, opens, recent }: Replies) {
  backendFake.onOperation(async ({ document, variables }) => {
    if (document === searchByEmail) return recent ?? page('searchByEmail', []);
    if (document === listActivitys) return opens ?? opensIn();
    if (document === listMessages && variables === undefined) return welcome ?? page('listMessages', []);
    if (document === listMessages) return update ?? page('listMessages', []);
    throw new Error(`unexpected operation ${document}`);
  });
}

const withoutRecent = () => backendFake.operationCalls().filter((call) => call.document !== searchByEmail);
const recentCalls = () => backendFake.operationCalls().filter((call) => call.document === searchByEmail);
/** Every text on show, in the order drawn. */
const shownTexts = (): string[] =>
  screen.root
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => text.length > 0);
/** The text drawn right after a card's title: the card's body. */
const bodyOf = (title: string) => shownTexts()[shownTexts().indexOf(title) + 1];
const welcomeTitle = '\u{1F44B} Welcome ';
const barChartLabel = () => screen.getByLabelText(/^Bar chart/).props['aria-label'] as string;
const seedSummary = 'January 20, February 10, March 4, April 56, May 87, June 90';

const now = new Date('2026-03-15T09:30:00.000Z');
beforeEach(() => {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'clearImmediate', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'] });
});
afterEach(() => jest.useRealTimers());

it('starts the three requests together at the first showing, in order and with their exact variables', async () => {
  const welcome = deferred<Reply>();
  answer({ welcome: welcome.promise });
  await renderScreen('Dashboard', DashboardScreen);
  const expected: { document: string; variables?: Variables }[] = [
    { document: listMessages },
    {
      document: listActivitys,
      variables: {
        limit: 1000000,
        filter: { createdAt: { between: ['2025-03-15T09:30:00.000Z', '2026-03-15T09:30:00.000Z'] }, email: { eq: 'fake-device-id' } },
      },
    },
    { document: listMessages, variables: { filter: { message_type: { eq: 'Update' } } } },
  ];
  // The later requests do not wait for the welcome message.
  expect(withoutRecent()).toEqual(expected);
  await act(async () => welcome.resolve(page('listMessages', [])));
});

it('shows the welcome and update messages and this year\u2019s opens per month', async () => {
  answer({
    welcome: page('listMessages', [message('Hello, learner!', 'Welcome'), message('New deck!', 'Update')]),
    update: page('listMessages', [message('New deck!', 'Update')]),
    opens: opensIn('2026-01-03T10:00:00.000Z', '2026-03-01T10:00:00.000Z', '2026-03-14T10:00:00.000Z', '2025-12-31T10:00:00.000Z'),
  });
  await renderScreen('Dashboard', DashboardScreen);
  expect(bodyOf(welcomeTitle)).toBe('Hello, learner!');
  expect(bodyOf('Updates')).toBe('New deck!');
  expect(barChartLabel()).toBe(
    'Bar chart of times the app was opened, by month: January 1, February 0, March 2, April 0, May 0, June 0, July 0, August 0, September 0, October 0, November 0, December 0',
  );
  expect(screen.getByLabelText(/^Line chart/).props['aria-label']).toMatch(/January 1, February 0, March 2, April 0/);
});

it('shows a table\u2019s single "Update" message in both the Welcome and the Updates card', async () => {
  const only = page('listMessages', [message('Version 2 is here', 'Update')]);
  answer({ welcome: only, update: only });
  await renderScreen('Dashboard', DashboardScreen);
  expect(screen.getAllByText('Version 2 is here')).toHaveLength(2);
});

it('keeps "loading..." and the seed chart for an empty table and no app opens, and logs nothing', async () => {
  answer({});
  await renderScreen('Dashboard', DashboardScreen);
  expect(screen.getAllByText('loading...')).toHaveLength(2);
  expect(barChartLabel()).toContain(seedSummary);
  expect(loggedLines()).toEqual([]);
});

describe('a failed or malformed reply is logged with its own text and changes nothing', () => {
  const failure = { ok: false, error: new Error('offline') } as const;
  const malformed: Reply = { ok: true, value: { listMessages: null } };
  it.each([
    ['the welcome message fails', { welcome: failure }, ['e', failure.error]],
    ['the update message fails', { update: failure }, [failure.error]],
    ['the app opens fail', { opens: failure }, ['e is for error', failure.error]],
    ['the welcome reply lacks its list', { welcome: malformed }, ['e', expect.any(Error)]],
    ['an app open lacks its time', { opens: page('listActivitys', [{ id: '1' }]) }, ['e is for error', expect.any(Error)]],
  ])('%s', async (_case, replies: Replies, line) => {
    const good = page('listMessages', [message('Hi', 'Update')]);
    answer({ welcome: good, update: good, opens: opensIn('2026-02-01T00:00:00.000Z'), ...replies });
    await renderScreen('Dashboard', DashboardScreen);
    expect(loggedLines()).toEqual([line]);
    const welcomeFailed = 'welcome' in replies;
    const updateFailed = 'update' in replies;
    expect(bodyOf(welcomeTitle)).toBe(welcomeFailed ? 'loading...' : 'Hi');
    expect(bodyOf('Updates')).toBe(updateFailed ? 'loading...' : 'Hi');
    expect(barChartLabel()).toContain('opens' in replies ? seedSummary : 'January 0, February 1, March 0');
  });
});

it('asks for the recent list twice at the first showing, and on returning asks for it alone again', async () => {
  answer({});
  const view = await renderScreen('Dashboard', DashboardScreen);
  expect(recentCalls()).toHaveLength(2);
  const firstRequests = withoutRecent().length;

  await view.navigate('Flashcards');
  await view.navigate('Dashboard');
  expect(withoutRecent()).toHaveLength(firstRequests);
  expect(recentCalls().length).toBeGreaterThan(2);
  // Leaving inverts the toggle and so does coming back: one request each.
  expect(recentCalls()).toHaveLength(4);
});

describe('taps send their event, then navigate or open the address at once', () => {
  it.each([
    ['\u{1F44B} Welcome', 'home_navigate_to_feedback_form', { url: settings.feedbackFormUrl }],
    ['\u{1F9EA} Multiple Choice \u{1F4DA}', 'home_navigate_to_mc', { route: 'Multiple Choice' }],
    ['Get back to your last flashcard?', 'home_navigate_to_flashcards', { route: 'Flashcards' }],
    ['\u{1F4DA} Blog', 'home_navigate_to_blog', { url: settings.websiteUrl }],
  ])('%s', async (name, event, target: { url?: string; route?: string }) => {
    answer({});
    const view = await renderScreen('Dashboard', DashboardScreen);
    fireEvent.press(screen.getByRole('button', { name }));
    await act(async () => {});
    expect(loggedEventNames()).toEqual([event]);
    if (target.url) expect(openedUrls()).toEqual([target.url]);
    if (target.route) expect(view.currentRoute()?.name).toBe(target.route);
  });

  it.each([
    ['\u{1F44B} Welcome', 'home_navigate_to_feedback_form'],
    ['\u{1F4DA} Blog', 'home_navigate_to_blog'],
  ])('%s still sends its event when the address cannot be opened', async (name, event) => {
    answer({});
    failLinks('openUrl');
    await renderScreen('Dashboard', DashboardScreen);
    fireEvent.press(screen.getByRole('button', { name }));
    await act(async () => {});
    expect(loggedEventNames()).toEqual([event]);
    expect(openedUrls()).toEqual([]);
    expect(loggedLines()).toEqual([]);
  });

  it('"About us" opens the maker\u2019s about-us page', async () => {
    answer({});
    await renderScreen('Dashboard', DashboardScreen);
    fireEvent.press(screen.getByRole('button', { name: '\u{1F4F1} About us' }));
    await act(async () => {});
    expect(openedUrls()).toEqual([settings.aboutUsUrl]);
  });
});

it('draws the cards in order with their texts, the card animation, both charts and the about-the-app page', async () => {
  jest.spyOn(Math, 'random').mockReturnValue(0.99999);
  answer({});
  await renderScreen('Dashboard', DashboardScreen);
  const texts = shownTexts();
  expect(texts.slice(texts.indexOf(welcomeTitle), texts.indexOf('\u{1F4DA} Blog') + 2)).toEqual([
    welcomeTitle,
    'loading...',
    '\u{1F9EA} Multiple Choice \u{1F4DA}',
    'Keep going with your flashcards! ',
    'Updates',
    'loading...',
    '\u{1F4AC} Recent Translations',
    'Get back to your last flashcard?',
    'Times App Opened',
    '\u{1F4F1} About us',
    "Want to learn more about Quendle's language apps? Click here to learn about what we're doing and why.",
    '\u{1F9CD} People',
    'There are 9999 people around you learning!',
    '\u{1F3AC} About the App',
    '\u{1F4DA} Blog',
    "Want to learn more about Quendle's other projects? Are you interested in tech or programming? Click here to read about Python, Javascript, and more!",
  ]);
  expect(shownLottiePlayers()).toEqual([expect.objectContaining({ source: animations.cards, autoPlay: true })]);
  expect(screen.getAllByLabelText(/^(Line|Bar) chart/)).toHaveLength(2);
  expect(screen.getByTestId('web-frame').props.accessibilityHint).toBe(settings.videoUrl);
});

it('draws a new People number at every rebuild', async () => {
  const update = deferred<Reply>();
  jest.spyOn(Math, 'random').mockReturnValue(0.25);
  answer({ update: update.promise });
  await renderScreen('Dashboard', DashboardScreen);
  expect(screen.getByText('There are 2500 people around you learning!')).toBeTruthy();
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  await act(async () => update.resolve(page('listMessages', [message('New', 'Update')])));
  expect(screen.getByText('There are 5000 people around you learning!')).toBeTruthy();
});
