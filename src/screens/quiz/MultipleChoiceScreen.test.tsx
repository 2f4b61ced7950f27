/*
 * Runs the quiz screen against fakes of the backend, storage, dialogs, sounds, animation and log,
 * then checks what is drawn together with what those fakes recorded. Backend handlers are set
 * before each test and openQuiz then fills the store and renders, so replies meant for the first
 * load must be in place before openQuiz, while a handler set after it answers only later requests.
 * The badge counts questions from 1, whereas the store and the phrase names count from 0. Options
 * are looked up by their text, so the tests do not depend on where the right one stands.
 */
import { backendFake } from '../../test/backendFake';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Result } from '../../backend/client';
import { listLaPhrases } from '../../backend/operations';
import { loggedEventNames } from '../../platform/analytics/fake';
import { dismissAlert, openAlerts, pressAlertButton, shownAlerts } from '../../platform/dialogs/fake';
import { finishLottieAnimations, shownLottiePlayers } from '../../platform/lottie/fake';
import { loggedLines } from '../../platform/log/fake';
import { createdSoundPlayers } from '../../platform/sound/fake';
import { resetFakeStore, storedValue, storeWrites } from '../../platform/storage/fake';
import { animations } from '../../resources/animations';
import { deferred, flush } from '../../test/async';
import { reviewInStore, reviewPhrases } from '../../test/review';
import { renderScreen } from '../../test/renderScreen';
import { MultipleChoiceScreen } from './MultipleChoiceScreen';
import { listPage, phrasePage, translationReply } from '../../test/replies';
import { button, press } from '../../test/screenActions';

/**
 * Covers both outcomes of a listing request, so the same helper can serve a page or a failed load.
 */
type Answer = Result<Record<string, unknown>>;

/**
 * The number in a phrase is its position in the deck: a stored 7 asks "phrase 7" and the badge
 * reads 8.
 */
const twenty = Array.from({ length: 20 }, (_, index) => `phrase ${index}`);

/** The backend: the deck (or a failed load), no recent translations, and translations as "tr:" + text. */
function serve(deck: Answer = phrasePage(twenty)) {
  // Operations other than the deck listing get an empty list, which keeps the recent translations
  // from adding phrases of their own to the screen.
  backendFake.onOperation(async ({ document }) =>
    document === listLaPhrases ? deck : listPage('searchByEmail', []),
  );
  // The reply is built from the requested text, so a drawn "tr:phrase 7" proves that the
  // translation belongs to that very phrase.
  backendFake.onPost(async ({ request }) => translationReply(`tr:${String(request.body.text)}`));
}

/**
 * The store is reset before rendering because the screen reads its stored question on mounting;
 * with no argument the quiz opens at "phrase 0".
 */
async function openQuiz(stored: Record<string, string> = {}) {
  resetFakeStore(stored);
  return renderScreen('Multiple Choice', MultipleChoiceScreen);
}

/**
 * Only the end of the accessible name is matched, so one lookup finds the badge at every question
 * number.
 */
const label = () => screen.getByRole('button', { name: /jump to a question$/ });
const radios = () => screen.getAllByRole('radio');
const radioNames = () => radios().map((radio) => radio.props.accessibilityLabel);
/**
 * Uses the query form because having nothing checked is a valid state: it gives an empty list
 * where getAllByRole would throw.
 */
const checkedNames = () => screen.queryAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel);
/**
 * Includes alerts that were already answered, which lets a test count how often a prompt has
 * appeared over a whole run.
 */
const alertTitles = () => shownAlerts().map((alert) => alert.title);
const soundNames = () => createdSoundPlayers().map((player) => player.name);
const rightRadio = (phrase: string) => screen.getByRole('radio', { name: phrase });
/**
 * Takes the first option with another text. The assertion holds because the four options are not
 * all the same phrase.
 */
const wrongRadio = (phrase: string) => radios().find((radio) => radio.props.accessibilityLabel !== phrase)!;

// Runs before the hooks of the nested describe blocks, so a block can replace the operation
// handler and still keep the translation handler set here.
beforeEach(() => serve());

it('starts with four empty options and "loading...", then asks the stored question', async () => {
  // Holds the first page back, so the screen can be examined before it has a deck or a position;
  // the badge then reads 0, not 1.
  const page = deferred<Answer>();
  backendFake.onOperation(({ document }) =>
    document === listLaPhrases ? page.promise : Promise.resolve(listPage('searchByEmail', [])),
  );
  await openQuiz({ mcWordNumber: '7' });
  expect(radioNames()).toEqual(['Option 1', 'Option 2', 'Option 3', 'Option 4']);
  expect(screen.getByText('loading...')).toBeTruthy();
  expect(label()).toHaveTextContent('0');
  expect(button('Back')).toBeDisabled();
  expect(button('Next')).toBeDisabled();

  // Resolving inside act lets the store read, the position update and the translation requests
  // that follow the page settle before the checks.
  await act(async () => page.resolve(phrasePage(twenty)));
  expect(label()).toHaveTextContent('8');
  expect(screen.getByText('tr:phrase 7')).toBeTruthy();
  expect(radioNames()).toContain('phrase 7');
  expect(checkedNames()).toEqual([]);
  // The question's own text first, then those of "Next" and "Back".
  expect(backendFake.postCalls().map((call) => call.request.body)).toEqual(
    ['phrase 7', 'phrase 8', 'phrase 6'].map((text) => ({ text, source: 'en', dest: 'tr' })),
  );
  // The recent translations are fetched once.
  expect(backendFake.operationCalls().filter((call) => call.document !== listLaPhrases)).toHaveLength(1);
});

it('after a failed first load logs the error alone, asks nothing and keeps "Back" and "Next" disabled', async () => {
  const failure = new Error('offline');
  serve({ ok: false, error: failure });
  // The stored text is no number, so the position falls back to 0 and the badge reads 1. With the
  // first page missing, that position is used as it is, without loading up to it.
  await openQuiz({ mcWordNumber: 'abc' });
  // A logged line is compared as its whole argument list, so the error must have been logged with
  // nothing beside it.
  expect(loggedLines()).toContainEqual([failure]);
  expect(label()).toHaveTextContent('1');
  expect(radioNames()).toEqual(['Option 1', 'Option 2', 'Option 3', 'Option 4']);
  expect(screen.getByText('loading...')).toBeTruthy();
  expect(backendFake.postCalls()).toEqual([]);
  expect(button('Back')).toBeDisabled();
  expect(button('Next')).toBeDisabled();
});

it('after a failed first load, coming back to the quiz loads the deck and builds the question on show from it', async () => {
  serve({ ok: false, error: new Error('offline') });
  const view = await openQuiz({ mcWordNumber: '4' });
  // The position comes from the store alone here: 4 is shown as 5 although no page is loaded.
  expect(label()).toHaveTextContent('5');
  await view.navigate('Flashcards');
  await view.navigate('Multiple Choice');
  // Still failing: asked once more, and the screen is as it was.
  expect(backendFake.operationCalls().filter((call) => call.document === listLaPhrases)).toHaveLength(2);
  expect(button('Next')).toBeDisabled();

  // Replaces the failing handler while the screen stays mounted, so only the next focus can bring
  // the deck in.
  serve();
  await view.navigate('Flashcards');
  await view.navigate('Multiple Choice');
  // The position has not moved, but the question's key goes from "4:empty" to "4:loaded", which
  // mounts it anew with options from the page.
  expect(label()).toHaveTextContent('5');
  expect(screen.getByText('tr:phrase 4')).toBeTruthy();
  expect(radioNames()).toContain('phrase 4');
  expect(button('Next')).toBeEnabled();
  // Nothing was translated during the failures, as no entry had a phrase yet; the list therefore
  // starts with the question on show, followed by the next and the previous one.
  expect(backendFake.postCalls().map((call) => call.request.body.text)).toEqual(['phrase 4', 'phrase 5', 'phrase 3']);

  // Once loaded, coming back asks for nothing more.
  await view.navigate('Flashcards');
  await view.navigate('Multiple Choice');
  // The three requests are the first load, the failed return and the successful one. Once a page
  // is kept, the focus listener is removed.
  expect(backendFake.operationCalls().filter((call) => call.document === listLaPhrases)).toHaveLength(3);
});

it('selecting an option clears the others', async () => {
  await openQuiz();
  await press(radios()[0]);
  await press(radios()[2]);
  // Option 0 was pressed first, so a list holding just option 2 shows that the earlier choice was
  // cleared, not added to.
  expect(checkedNames()).toEqual([radioNames()[2]]);
});

it('judges a submit with nothing selected, and a wrong option, as wrong, and counts each', async () => {
  await openQuiz();
  await press(button('Submit'));
  await press(wrongRadio('phrase 0'));
  await press(button('Submit'));
  // Both alerts are still open, since nothing dismissed them; a second judgement does not wait for
  // the first to be closed.
  expect(shownAlerts()).toEqual([
    { title: 'Wrong', message: 'That is not correct', buttons: [], cancelable: true, open: true },
    { title: 'Wrong', message: 'That is not correct', buttons: [], cancelable: true, open: true },
  ]);
  expect(soundNames()).toEqual(['bad.mp3', 'bad.mp3']);
  expect(loggedEventNames()).toEqual(['multiple_choice_submit', 'multiple_choice_submit']);
  expect(shownLottiePlayers()).toEqual([]);
});

it('a right submit plays success, says "Correct!" and shows the animation once, until its end or the alert closes', async () => {
  await openQuiz();
  await press(rightRadio('phrase 0'));
  await press(button('Submit'));
  expect(soundNames()).toEqual(['success.mp3']);
  expect(openAlerts()).toEqual([expect.objectContaining({ title: 'Correct!', message: 'That is correct!', buttons: [], cancelable: true })]);
  expect(shownLottiePlayers()).toEqual([expect.objectContaining({ source: animations.success, autoPlay: true, loop: false })]);
  const player = screen.getByTestId('lottie-player');
  expect(player).toHaveStyle({ height: 140 });

  // A right submit while it is on show does not start it again.
  await press(button('Submit'));
  // Compares identity, not looks: the flag was already true, so the mounted player must be the
  // same one, not a restarted copy.
  expect(screen.getByTestId('lottie-player')).toBe(player);

  // The end of the animation clears the flag through onEnd, which is what allows the next right
  // submit to show it again.
  await act(async () => finishLottieAnimations());
  expect(shownLottiePlayers()).toEqual([]);

  await press(button('Submit'));
  expect(shownLottiePlayers()).toHaveLength(1);
  // The other way to end it: closing the alert clears the same flag while the animation is still
  // running.
  await act(async () => void dismissAlert('Correct!'));
  expect(shownLottiePlayers()).toEqual([]);
});

it('the 15th submit brings the praise prompt over its judgement alert', async () => {
  await openQuiz();
  // Nothing is selected, so these 14 submits are all judged wrong; they count towards the prompt
  // just as right ones do.
  for (let submit = 1; submit <= 14; submit++) await press(button('Submit'));
  expect(alertTitles()).not.toContain('Great job!');
  await press(rightRadio('phrase 0'));
  await press(button('Submit'));
  // The order matters: the judgement is shown inside the submit handler, while the prompt depends
  // on the count, which changes only with the next render.
  expect(alertTitles().slice(-2)).toEqual(['Correct!', 'Great job!']);
  expect(openAlerts().at(-1)).toMatchObject({ title: 'Great job!', cancelable: false });
  act(() => pressAlertButton('NEXT'));
  // Another 15 submits bring the second prompt, so the count carries on past the first one.
  for (let submit = 16; submit <= 30; submit++) await press(button('Submit'));
  expect(alertTitles().filter((title) => title === 'Great job!')).toHaveLength(2);
});

it('shows a question asked for ahead at once, "loading..." for one still on its way (never the one before), and drops a late reply', async () => {
  const replies = new Map<string, ReturnType<typeof deferred<Result<unknown>>>>();
  await openQuiz();
  // Set after opening, so "phrase 0" and "phrase 1" already have their replies; from "phrase 2"
  // on, each request waits until the test resolves it.
  backendFake.onPost(({ request }) => {
    const reply = deferred<Result<unknown>>();
    replies.set(String(request.body.text), reply);
    return reply.promise;
  });
  await press(button('Next'));
  expect(label()).toHaveTextContent('2');
  expect(screen.getByText('tr:phrase 1')).toBeTruthy();

  // "phrase 2" was asked for ahead on the previous move but is still pending, so the question has
  // no text to draw yet.
  await press(button('Next'));
  expect(label()).toHaveTextContent('3');
  expect(screen.getByText('loading...')).toBeTruthy();
  expect(screen.queryByText('tr:phrase 1')).toBeNull();

  await press(button('Next'));
  // Replies come in reverse order: the one for the question on show first, then the one for the
  // question already left, which must not replace it.
  await act(async () => replies.get('phrase 3')!.resolve(translationReply('tr:phrase 3')));
  await act(async () => replies.get('phrase 2')!.resolve(translationReply('tr:phrase 2')));
  expect(screen.getByText('tr:phrase 3')).toBeTruthy();
  expect(screen.queryByText('tr:phrase 2')).toBeNull();
  // Each phrase was asked for once, whether ahead or on show.
  expect(backendFake.postCalls().map((call) => call.request.body.text)).toEqual(['phrase 0', 'phrase 1', 'phrase 2', 'phrase 3', 'phrase 4']);
});

it('"Back" is disabled at the first question and "Next" at the last loaded one; the moves store the question left', async () => {
  await openQuiz({ mcWordNumber: '18' });
  expect(button('Back')).toBeEnabled();
  await press(button('Next'));
  expect(label()).toHaveTextContent('20');
  expect(button('Next')).toBeDisabled();
  expect(button('Next')).toHaveStyle({ backgroundColor: '#ffffff60' });
  // A move stores the position it leaves, so after going from 18 to 19 the store holds 18.
  expect(storedValue('mcWordNumber')).toBe('18');

  await press(label());
  // The dialog takes the number as the badge shows it, so 1 leads to position 0.
  fireEvent.changeText(screen.getByLabelText('Enter question number'), '1');
  await press(screen.getByRole('button', { name: 'Save' }));
  expect(label()).toHaveTextContent('1');
  expect(button('Back')).toBeDisabled();
  expect(button('Back')).toHaveStyle({ backgroundColor: '#ffffff60' });
  expect(screen.getByText('tr:phrase 0')).toBeTruthy();

  await press(button('Next'));
  await press(button('Back'));
  expect(label()).toHaveTextContent('1');
  // One write for each move, in order: "Next" from 18, the jump from 19, "Next" from 0 and "Back"
  // from 1.
  expect(storeWrites()).toEqual([
    ['mcWordNumber', '18'],
    ['mcWordNumber', '19'],
    ['mcWordNumber', '0'],
    ['mcWordNumber', '1'],
  ]);
  // Four moves give three events and three sounds, because the jump logs no event and plays no
  // sound.
  expect(loggedEventNames()).toEqual(['multiple_choice_next', 'multiple_choice_next', 'multiple_choice_back']);
  expect(soundNames()).toEqual(['next.mp3', 'next.mp3', 'next.mp3']);
});

describe('over the whole table', () => {
  // Three pages of 6, 6 and 4 phrases, served by token.
  const phrases = (from: number, count: number) => Array.from({ length: count }, (_, index) => `phrase ${from + index}`);
  // Each page carries the token of the one after it; the last carries none, which marks the end of
  // the table at 16 phrases.
  const pages: Record<string, Answer> = {
    '': phrasePage(phrases(0, 6), 'T1'),
    T1: phrasePage(phrases(6, 6), 'T2'),
    T2: phrasePage(phrases(12, 4)),
  };
  const requestedTokens = () => backendFake.operationCalls().filter((call) => call.document === listLaPhrases).map((call) => call.variables?.nextToken);

  beforeEach(() => {
    backendFake.onOperation(async ({ document, variables }) =>
      document === listLaPhrases ? pages[String(variables?.nextToken)] : listPage('searchByEmail', []),
    );
  });

  it('resumes on page 3 with the pages up to it, offers options from that page, and ends at the table\'s last question', async () => {
    await openQuiz({ mcWordNumber: '13' });
    expect(requestedTokens()).toEqual(['', 'T1', 'T2']);
    expect(label()).toHaveTextContent('14');
    expect(screen.getByText('tr:phrase 13')).toBeTruthy();
    // Position 13 lies on the third page, which holds just phrases 12 to 15, so the four options
    // can only be those.
    expect(radioNames().every((name) => /^phrase 1[2-5]$/.test(name))).toBe(true);

    await press(button('Next'));
    await press(button('Next'));
    expect(label()).toHaveTextContent('16');
    expect(button('Next')).toBeDisabled();
    expect(requestedTokens()).toEqual(['', 'T1', 'T2']);
  });

  it('goes back across a page boundary into a page no longer kept, loading it with its own token', async () => {
    await openQuiz({ mcWordNumber: '12' });
    await press(button('Back'));
    // Position 12 opens the third page, so one step back lands on 11, the last entry of the second
    // page, which is still kept.
    expect(label()).toHaveTextContent('12');
    expect(screen.getByText('tr:phrase 11')).toBeTruthy();
    await press(button('Back'));
    await press(button('Back'));
    await press(button('Back'));
    await press(button('Back'));
    await press(button('Back'));
    // Five more steps lead from 11 to 6, the first entry of the second page, so no request was
    // needed so far.
    expect(label()).toHaveTextContent('7');
    // Page 1 went to make room for page 3; it comes back with its own token.
    expect(requestedTokens()).toEqual(['', 'T1', 'T2']);
    await press(button('Back'));
    expect(label()).toHaveTextContent('6');
    expect(screen.getByText('tr:phrase 5')).toBeTruthy();
    expect(requestedTokens()).toEqual(['', 'T1', 'T2', '']);
    // The last move went from 6 to 5 and waited for its page, yet it still stored the position it
    // left.
    expect(storedValue('mcWordNumber')).toBe('6');
  });
});

describe('the review', () => {
  it('takes the question of a submit judged wrong with an option chosen, once; nothing chosen and a right answer add nothing', async () => {
    await openQuiz();
    await press(button('Submit'));
    await press(rightRadio('phrase 0'));
    await press(button('Submit'));
    // The submit handler does not wait for the review to be stored, so pending work is flushed
    // before the store is read.
    await act(flush);
    expect(reviewPhrases()).toEqual([]);

    await press(wrongRadio('phrase 0'));
    await press(button('Submit'));
    await press(button('Submit'));
    await act(flush);
    // Two wrong submits of the same question leave a single card, which holds the phrase along
    // with its translation.
    expect(reviewInStore()).toEqual([expect.objectContaining({ phrase: 'phrase 0', translation: 'tr:phrase 0' })]);
    // The second miss is a lapse of the card already there.
    expect(reviewInStore()[0].schedule.reps).toBe(1);
    // Submitting does not store the position; only moves do, so the review is the one key written
    // here.
    expect(storeWrites().filter(([key]) => key !== 'review')).toEqual([]);
  });
});
