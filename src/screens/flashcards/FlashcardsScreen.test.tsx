/*
 * Renders the Flashcards screen with the backend, store, sounds, speech and dialogs replaced by
 * fakes, then works it as a user would: it presses buttons by their spoken names and reads back
 * the number, the hint letter, the toasts and the recorded calls. Two kinds of backend call are
 * answered apart: operations bring the deck's pages and the recent list, posts bring the
 * translations. The store and the deck's answers have to be in place before the screen is
 * rendered, since its loads start at once. Positions in the store count from 0 and the number on
 * the card from 1, so a stored "2" shows as 3.
 */
import { backendFake } from '../../test/backendFake';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Result } from '../../backend/client';
import { listLaPhrases, searchByEmail } from '../../backend/operations';
import { readFlipEarly } from '../../core/AppState';
import { startOpeningCard } from '../../core/openingCard';
import { loggedEventNames } from '../../platform/analytics/fake';
import { openAlerts, pressModalBack, shownAlerts, shownToasts } from '../../platform/dialogs/fake';
import { loggedLines } from '../../platform/log/fake';
import { lottieHandlePlays, shownLottiePlayers } from '../../platform/lottie/fake';
import { createdSoundPlayers } from '../../platform/sound/fake';
import { speechCalls } from '../../platform/speech/fake';
import { resetFakeStore, storedValue, storeWrites } from '../../platform/storage/fake';
import { animations } from '../../resources/animations';
import { deferred, flush } from '../../test/async';
import { renderScreen } from '../../test/renderScreen';
import { reviewInStore, reviewPhrases } from '../../test/review';
import { FlashcardsScreen } from './FlashcardsScreen';
import { deckEndMessages } from './useCardCycle';
import { listPage, phrasePage, translationReply } from '../../test/replies';
import { button } from '../../test/screenActions';

/**
 * Loose on purpose about the value, so that a deck page, the empty recent list and a failure can
 * all be given through the same handler.
 */
type Answer = Result<Record<string, unknown>>;

/**
 * The token decides what the deck believes about its end: null means that this page is the last, a
 * string means that another page can be asked for.
 */
const deckPage = (phrases: string[], nextToken: string | null = null): Answer => phrasePage(phrases, nextToken);
const noSearches: Answer = listPage('searchByEmail', []);

/** Answers the deck's page loads in turn (then fails them), and the recent list with nothing. */
function answerPages(...pages: (Answer | Promise<Answer>)[]) {
  // The recent list is answered before `shift`, so that it does not use up a deck page. A page
  // given as a promise holds its load open until the test resolves it. Once the given pages are
  // used up, a further load gets the "offline" failure.
  backendFake.onOperation(async ({ document }) => {
    if (document === searchByEmail) return noSearches;
    return pages.shift() ?? { ok: false, error: new Error('offline') };
  });
}

/** Translates every text to "tr:" + text, at once. */
function translateAll() {
  // The prefix makes a translation easy to tell from its source: "water" becomes "tr:water", whose
  // hint letter is "T". With the flip on, the hidden side is the source itself and the hint is
  // "W".
  backendFake.onPost(async ({ request }) => translationReply(`tr:${request.body.text}`));
}

/**
 * Takes every post for a translation and keeps the order in which they were sent, so the lists
 * compared in the tests also check which text was asked for first.
 */
const cardTexts = () => backendFake.postCalls().map((call) => call.request.body.text as string);
/** The card texts sent for translation (the card on show's, and those asked for ahead), without the three button labels. */
const askedCards = () => cardTexts().filter((text) => !['Reset', 'Word', 'Phrases'].includes(text));
/**
 * Counts the loads asked for, whether they were answered, failed or are still held.
 */
const pageLoads = () => backendFake.operationCalls().filter((call) => call.document === listLaPhrases).length;
/**
 * The value is the number drawn, not a string, and one more than the position. It throws while the
 * card is loading, because the jump button is not there yet; tests of that state use `queryByRole`
 * instead.
 */
const positionLabel = () => within(screen.getByRole('button', { name: /jump to a card$/ })).getByText(/^\d+$/).props.children;
/**
 * Does not wait for pending promises, so a test can look at what the press itself drew before a
 * reply is read. `tap` is the one to use when the outcome of the press matters.
 */
const press = (name: string | RegExp) => fireEvent.press(button(name));
const tap = async (name: string | RegExp) => {
  press(name);
  await act(flush);
};
/**
 * The text is compared letter for letter, with its trailing space; a change to the logged message
 * would leave this list empty and make a check for no failures pass for the wrong reason.
 */
const translationFailures = () => loggedLines().filter(([text]) => text === 'the error is in the translation feat ');
/**
 * Undefined when the hint button has no text. It works only while the answer is hidden: once
 * revealed, the button is named "hide answer" and `getByRole` throws.
 */
const hintLetter = () => within(screen.getByRole('button', { name: /reveal answer$/i })).queryByText(/./)?.props.children;

/**
 * Fills the store before rendering, as the stored position and flip are read on opening, then lets
 * the replies that are ready arrive. A reply held by the test is still open when this returns.
 */
async function openFlashcards(stored: Record<string, string> = {}) {
  resetFakeStore(stored);
  const view = await renderScreen('Flashcards', FlashcardsScreen);
  await act(flush);
  return view;
}

// The default for each test. A test that needs held or failing translations calls `onPost` again,
// which takes the place of this handler.
beforeEach(translateAll);

describe('the first showing', () => {
  it('shows a loading card (no number, no text, no letter) that counts 1, then the stored card, counting 2: the praise comes with the 14th card', async () => {
    // Held open so that the state before any card has come can be looked at for as long as the
    // test needs.
    const firstPage = deferred<Answer>();
    answerPages(firstPage.promise);
    await openFlashcards({ fcWordNumber: '2' });
    expect(screen.queryByRole('button', { name: /jump to a card$/ })).toBeNull();
    expect(screen.getByLabelText('Loading cards')).toBeTruthy();
    expect(hintLetter()).toBeUndefined();
    expect(askedCards()).toEqual([]);

    // The moves are off until the stored card is set, so it is not passed over.
    for (const name of ['Next card: ', 'Next card', 'Previous card']) expect(button(name)).toBeDisabled();
    // Pressed although it is off: had this press moved the card, the number below would not be 3.
    await tap('Next card');
    expect(screen.queryByRole('button', { name: /jump to a card$/ })).toBeNull();

    // Thirty entries with no further page leave room for the 13 moves below and the cards asked
    // for ahead, without another load.
    await act(async () => firstPage.resolve(deckPage(Array.from({ length: 30 }, (_, index) => `w${index}`))));
    await act(flush);
    expect(positionLabel()).toBe(3);
    // The card on show first, then two ahead and one back.
    expect(askedCards()).toEqual(['w2', 'w3', 'w4', 'w1']);

    // The loading card counted 1 and the stored one 2, so 12 moves bring the count to 14 and there
    // is no praise yet. The next move brings it to 15: the 14th real card, at position 2 + 13 =
    // 15, shown as 16.
    for (let taps = 1; taps <= 12; taps += 1) await tap('Next card');
    expect(shownAlerts()).toEqual([]);
    await tap('Next card');
    expect(openAlerts().map((alert) => alert.title)).toEqual(['Great job!']);
    expect(positionLabel()).toBe(16);
  });

  it('prepares speech and translates the three labels one after the other', async () => {
    // One held reply for each button label, so that the test can see that the second request waits
    // for the first to be answered.
    const replies = [deferred<Result<unknown>>(), deferred<Result<unknown>>(), deferred<Result<unknown>>()];
    // The call being answered is already in the list, hence the minus one: the first post gets
    // `replies[0]`. A fourth post would find no reply here.
    backendFake.onPost(() => replies[backendFake.postCalls().length - 1].promise);
    // An empty deck has no card to translate, so the three replies go to the labels alone.
    answerPages(deckPage([]));
    const view = await openFlashcards({ flip: 'true' });
    expect(speechCalls()[0]).toEqual({ kind: 'getInitStatus' });
    expect(cardTexts()).toEqual(['Reset']);
    // With the flip on, the buttons show translated labels, and each reads "..." until its own has
    // come.
    expect(screen.getAllByRole('button', { name: '...' })).toHaveLength(3);
    // The first of the three is the reset button. Its dialog builds the question from the same
    // label, which gives "...?"; the dialog is then closed with "No" so that it does not disturb
    // the counts below.
    fireEvent.press(screen.getAllByRole('button', { name: '...' })[0]);
    expect(screen.getByText('...?')).toBeTruthy();
    await tap('No');

    await act(async () => replies[0].resolve(translationReply('Sıfırla')));
    expect(cardTexts()).toEqual(['Reset', 'Word']);
    expect(screen.getByRole('button', { name: 'Sıfırla' })).toBeTruthy();
    // A failed label does not stop the chain: "Phrases" is asked for next, and "Word" keeps its
    // dots. Two buttons then read "...", one failed and one still waiting.
    await act(async () => replies[1].resolve({ ok: false, error: new Error('offline') }));
    expect(cardTexts()).toEqual(['Reset', 'Word', 'Phrases']);
    expect(screen.getAllByRole('button', { name: '...' })).toHaveLength(2);

    // Turning the flip off brings the English labels back at once, without any reply.
    await view.dispatchFlip();
    expect(screen.getByRole('button', { name: 'Reset' })).toBeTruthy();
  });

  it.each([
    ['true', false, true],
    ['false', false, false],
    [undefined, false, false],
  ])('with "flip" stored as %s, flip %s becomes %s; nothing is stored', async (stored, before, after) => {
    answerPages(deckPage(['water']));
    const view = await openFlashcards(stored === undefined ? {} : { flip: stored });
    expect(before).toBe(false);
    // Only the stored text "true" turns the flip on; "false" and an empty store both leave it off.
    expect(view.flip()).toBe(after);
    // Reading the direction on opening must not write it back; the store changes when the user
    // flips.
    expect(storeWrites().filter(([key]) => key === 'flip')).toEqual([]);
  });

  it('draws the stored card with its own hint while the opening page still arrives; it moves, counts and is stored once the page has come', async () => {
    const page = phrasePage(Array.from({ length: 30 }, (_, index) => `w${index}`), null);
    // The reply as it travels, as text under `data`, so that it can be handed over in part while
    // the parsed page is still held.
    const text = JSON.stringify({ data: page.value });
    const rest = deferred<Answer>();
    backendFake.onOperation(async ({ document }, options) => {
      if (document === searchByEmail) return noSearches;
      // The reply's text arrives up to the middle of the fourth entry, and the rest waits.
      options?.onText?.(text.slice(0, text.indexOf('"w3"') + 2));
      return rest.promise;
    });
    // The opening card reads the stored position as soon as it is started, before `openFlashcards`
    // fills the store, so the store has to hold the position here already. The same value is given
    // again below.
    resetFakeStore({ fcWordNumber: '2' });
    // As the app's entry does when it opens here.
    startOpeningCard();
    await openFlashcards({ fcWordNumber: '2' });
    expect(screen.getByRole('button', { name: 'Next card: w2' })).toBeTruthy();
    expect(positionLabel()).toBe(3);
    expect(hintLetter()).toBe('T');
    // The neighbours are not asked for yet: looking ahead needs the deck's page, and only the
    // opening card's own entry is known.
    expect(askedCards()).toEqual(['w2']);

    // Moves wait for the page, and nothing is stored before it has come.
    await tap('Next card');
    expect(screen.getByRole('button', { name: 'Next card: w2' })).toBeTruthy();
    expect(storeWrites().filter(([key]) => key === 'fcWordNumber')).toEqual([]);

    await act(async () => rest.resolve(page));
    await act(flush);
    // The screen takes over the load that the opening card began; a second load here would mean
    // that the page was fetched twice.
    expect(pageLoads()).toBe(1);
    expect(hintLetter()).toBe('T');
    expect(askedCards()).toEqual(['w2', 'w3', 'w4', 'w1']);
    // Written once, when the page has come and the position is set. Drawing the opening card alone
    // stores nothing.
    expect(storeWrites().filter(([key]) => key === 'fcWordNumber')).toEqual([['fcWordNumber', '2']]);
    await tap('Next card');
    expect(positionLabel()).toBe(4);
  });

  it('asks for the stored card’s translation once its entry has come, before the screen is shown; the screen draws that card with that reply and asks for it no more', async () => {
    const page = phrasePage(Array.from({ length: 30 }, (_, index) => `w${index}`), null);
    const text = JSON.stringify({ data: page.value });
    const rest = deferred<Answer>();
    const textArrives = deferred<void>();
    backendFake.onOperation(async ({ document }, options) => {
      if (document === searchByEmail) return noSearches;
      // Holds back even the first part of the text, so the test can show that no translation is
      // asked for before the card's entry is known.
      await textArrives.promise;
      options?.onText?.(text.slice(0, text.indexOf('"w3"') + 2));
      return rest.promise;
    });
    const translation = deferred<Result<unknown>>();
    // Only the stored card's translation is held; its neighbours are answered at once, so they
    // cannot keep the hint waiting.
    backendFake.onPost(async ({ request }) => (request.body.text === 'w2' ? translation.promise : translationReply(`tr:${request.body.text}`)));
    resetFakeStore({ fcWordNumber: '2' });

    startOpeningCard();
    await act(flush);
    // The opening card has been started and its position read, but there is no text to translate
    // yet.
    expect(askedCards()).toEqual([]);
    await act(async () => textArrives.resolve());
    expect(askedCards()).toEqual(['w2']);

    await renderScreen('Flashcards', FlashcardsScreen);
    expect(screen.getByRole('button', { name: 'Next card: w2' })).toBeTruthy();
    await act(flush);
    // The card's text is drawn without its translation, so the hint stays empty until the reply
    // comes.
    expect(hintLetter()).toBeUndefined();
    await act(async () => translation.resolve(translationReply('Tea')));
    expect(hintLetter()).toBe('T');
    // The request made before the screen existed serves the screen too; a second "w2" here would
    // mean that its reply was not shared.
    expect(askedCards()).toEqual(['w2']);

    await act(async () => rest.resolve(page));
    await act(flush);
    // With the whole page there, the two cards ahead and the one behind are added, and "w2" is
    // still asked for once.
    expect(askedCards()).toEqual(['w2', 'w3', 'w4', 'w1']);
    expect(hintLetter()).toBe('T');
    expect(positionLabel()).toBe(3);
  });

  it.each([
    ['still arriving', false],
    ['come whole', true],
  ])('draws the stored card with its hint in its first frame when the card’s translation came before the screen was drawn (opening page %s)', async (_, whole) => {
    const page = phrasePage(Array.from({ length: 30 }, (_, index) => `w${index}`), null);
    const text = JSON.stringify({ data: page.value });
    const rest = deferred<Answer>();
    backendFake.onOperation(async ({ document }, options) => {
      if (document === searchByEmail) return noSearches;
      // One case gives the whole page at once, the other stops within the fourth entry. Both must
      // draw the same first frame.
      if (whole) return page;
      options?.onText?.(text.slice(0, text.indexOf('"w3"') + 2));
      return rest.promise;
    });
    backendFake.onPost(async ({ request }) => translationReply(request.body.text === 'w2' ? 'Tea' : `tr:${request.body.text}`));
    resetFakeStore({ fcWordNumber: '2' });
    // As the app's entry does when it opens here: the screens are then drawn in the first render.
    readFlipEarly();
    startOpeningCard();
    await act(flush);
    expect(askedCards()).toEqual(['w2']);

    // What the first render commits, before any effect's reply is read.
    const shown = renderScreen('Flashcards', FlashcardsScreen);
    // Checked before `shown` is awaited. Awaiting first would let later renders fill in the hint
    // and hide a first frame drawn without it.
    expect(screen.getByRole('button', { name: 'Next card: w2' })).toBeTruthy();
    expect(positionLabel()).toBe(3);
    expect(hintLetter()).toBe('T');
    await shown;
    await act(async () => rest.resolve(page));
    await act(flush);
    expect(pageLoads()).toBe(1);
    // The card translated before the screen was drawn is not asked for again in either case.
    expect(askedCards()).toEqual(['w2', 'w3', 'w4', 'w1']);
    expect(positionLabel()).toBe(3);
  });

  it('a Flashcards screen drawn after the first has taken the opening page draws no opening card, but the card stored now', async () => {
    const words = Array.from({ length: 30 }, (_, index) => `w${index}`);
    // Two pages, as the second screen has to load the deck for itself once the first has taken the
    // opening page.
    answerPages(deckPage(words), deckPage(words));
    resetFakeStore({ fcWordNumber: '2' });
    readFlipEarly();
    startOpeningCard();
    await act(flush);
    const first = await renderScreen('Flashcards', FlashcardsScreen);
    await act(flush);
    expect(positionLabel()).toBe(3);
    first.unmount();

    // A different position, so that a leftover opening card (w2) can be told from the card stored
    // now (w5).
    resetFakeStore({ fcWordNumber: '5' });
    readFlipEarly();
    await act(flush);
    const second = renderScreen('Flashcards', FlashcardsScreen);
    // Looks at the first render, before anything is awaited, as that is where a stale opening card
    // would show.
    expect(screen.queryByRole('button', { name: 'Next card: w2' })).toBeNull();
    await second;
    await act(flush);
    expect(positionLabel()).toBe(6);
    expect(screen.getByRole('button', { name: 'Next card: w5' })).toBeTruthy();
  });

  it('starts at the first card when the stored position is not a whole number, and after a failed first load', async () => {
    answerPages({ ok: false, error: new Error('offline') });
    // Two causes in one test: "2.5" is no valid position, so the number is 1, and the failed load
    // leaves no entry, so there is no hint.
    await openFlashcards({ fcWordNumber: '2.5' });
    expect(positionLabel()).toBe(1);
    expect(hintLetter()).toBeUndefined();
  });
});

describe('the card on show', () => {
  it('draws a card asked for ahead with its own hint at once, no hint while its translation is on its way, and drops a late reply', async () => {
    const replies = new Map<string, ReturnType<typeof deferred<Result<unknown>>>>();
    // Each request stays open under its own text, which lets the test answer them in any order.
    // Asking twice for the same text would replace the first entry.
    backendFake.onPost(({ request }) => {
      const reply = deferred<Result<unknown>>();
      replies.set(request.body.text as string, reply);
      return reply.promise;
    });
    // Throws when the text was never asked for, so answering "bread" while "water" is on show also
    // proves that it was requested ahead.
    const answer = (text: string, translated: string) =>
      act(async () => replies.get(text)!.resolve(translationReply(translated)));
    answerPages(deckPage(['water', 'bread', 'salt', 'pepper', 'oil']));
    await openFlashcards();
    await answer('water', 'su');
    expect(hintLetter()).toBe('S');
    await answer('bread', 'ekmek');

    // Asked for ahead and come: the move draws the card with its own hint.
    press('Next card');
    // Read straight after the press, without a flush: the hint has to come from the translation
    // already kept.
    expect(hintLetter()).toBe('E');
    await act(flush);
    // Asked for ahead, not come yet: no hint rather than the card before's.
    await tap('Next card');
    expect(hintLetter()).toBeUndefined();
    await tap('Next card');
    await answer('pepper', 'biber');
    // The reply for "salt" arrives after the user has moved on to "pepper". The hint must stay "B"
    // for "biber" and not turn to "T" for "tuz".
    await answer('salt', 'tuz');
    expect(hintLetter()).toBe('B');
    expect(askedCards()).toEqual(['water', 'bread', 'salt', 'pepper', 'oil']);

    // Back to a card translated before: at once, and not asked for again.
    press('Previous card');
    // The late reply was not lost: it was kept for "salt" and gives its hint now.
    expect(hintLetter()).toBe('T');
    await act(flush);
    expect(askedCards()).toHaveLength(5);
  });

  it('a translation asked for ahead that fails is asked for again when its card is shown, and only that failure is logged', async () => {
    let failing = true;
    backendFake.onPost(async ({ request }) =>
      failing && request.body.text === 'bread' ? { ok: false, error: new Error('offline') } : translationReply(`tr:${request.body.text}`),
    );
    answerPages(deckPage(['water', 'bread', 'salt']));
    await openFlashcards();
    expect(askedCards()).toEqual(['water', 'bread', 'salt']);
    // A failure for a card not yet on show goes unlogged, as the user has not met it and it can
    // still be asked for again.
    expect(translationFailures()).toEqual([]);

    await tap('Next card');
    // Showing "bread" asks for it a second time, while "salt", which succeeded ahead, is not
    // repeated.
    expect(askedCards()).toEqual(['water', 'bread', 'salt', 'bread']);
    expect(translationFailures()).toHaveLength(1);
    expect(hintLetter()).toBeUndefined();
    await tap(/reveal answer$/i);
    // With no translation there is nothing to name the button by, so it carries the bare action
    // and an empty text.
    expect(screen.getByRole('button', { name: 'Hide answer' })).toHaveTextContent('');

    failing = false;
    await tap(/hide answer$/i);
    await tap('Next card');
    // Coming back to "bread" asks a third time, now with success. A failure is not kept as an
    // answer.
    await tap('Previous card');
    expect(hintLetter()).toBe('T');
    expect(askedCards()).toEqual(['water', 'bread', 'salt', 'bread', 'bread']);
  });

  it('reveals and hides the answer, and speaks the hidden side in its language', async () => {
    answerPages(deckPage(['water']));
    const view = await openFlashcards();
    await tap(/reveal answer$/i);
    expect(screen.getByRole('button', { name: /hide answer$/i })).toHaveTextContent('tr:water');
    // Named by what it shows, then what a tap does.
    expect(screen.getByRole('button', { name: 'tr:water — hide answer' })).toBeTruthy();
    expect(shownLottiePlayers().filter((player) => player.source === animations.voice)).toEqual([
      expect.objectContaining({ autoPlay: true, loop: false }),
    ]);
    await tap('Speak');
    // Flips while the answer is revealed: it stays revealed, the front becomes "tr:water", and the
    // next "Speak" must read "water" in English.
    await view.dispatchFlip();
    expect(screen.getByRole('button', { name: 'Next card: tr:water' })).toBeTruthy();
    await tap('Speak');
    await tap(/hide answer$/i);
    expect(screen.queryByRole('button', { name: 'Speak' })).toBeNull();
    expect(loggedEventNames()).toEqual(['flashcards_hide_card', 'flashcards_tts', 'flashcards_tts', 'flashcards_show_card']);
    // The language has to be set before each text is spoken, or the second one would be read in
    // the language of the first.
    expect(speechCalls().filter((call) => call.kind === 'speak' || call.kind === 'setDefaultLanguage')).toEqual([
      { kind: 'setDefaultLanguage', language: 'tr' },
      { kind: 'speak', text: 'tr:water' },
      { kind: 'setDefaultLanguage', language: 'en' },
      { kind: 'speak', text: 'water' },
    ]);
  });

  it('flips with its animation and stores the new direction each time', async () => {
    answerPages(deckPage(['water']));
    const view = await openFlashcards();
    await tap('Flip');
    expect(view.flip()).toBe(true);
    expect(hintLetter()).toBe('W');
    await tap('Flip');
    expect(view.flip()).toBe(false);
    // One play for each press; the animation does not loop.
    expect(lottieHandlePlays()).toBe(2);
    expect(storeWrites().filter(([key]) => key === 'flip')).toEqual([
      ['flip', 'true'],
      ['flip', 'false'],
    ]);
    expect(loggedEventNames()).toEqual(['flashcard_language_flip', 'flashcard_language_flip']);
  });
});

describe('moving', () => {
  it('moves back and forth with sounds and events, never storing the first card, with the back arrow off there', async () => {
    answerPages(deckPage(['a', 'b', 'c']));
    await openFlashcards({ fcWordNumber: '1' });
    await tap('Previous card');
    expect(positionLabel()).toBe(1);
    expect(screen.getByRole('button', { name: 'Previous card' })).toBeDisabled();
    // The back arrow is off at the first card, so this press does nothing. That is why there is
    // one "flashcards_back" below and three sounds for four presses.
    await tap('Previous card');
    await tap('Next card: a');
    await tap('Next card');
    expect(positionLabel()).toBe(3);
    expect(loggedEventNames()).toEqual(['flashcards_back', 'flashcards_card_click_next', 'flashcards_next']);
    expect(createdSoundPlayers()).toHaveLength(3);
    // The first "1" is the stored position written again on opening. Going back to position 0
    // writes nothing, then the two moves forward write "1" and "2".
    expect(storeWrites().filter(([key]) => key === 'fcWordNumber')).toEqual([
      ['fcWordNumber', '1'],
      ['fcWordNumber', '1'],
      ['fcWordNumber', '2'],
    ]);
    expect(storedValue('fcWordNumber')).toBe('2');
  });

  it('with "Words", skips phrases forward: only the word it stops on is shown, counted and stored', async () => {
    answerPages(deckPage(['a', 'b c', 'd e', 'f']));
    await openFlashcards();
    await tap('Word');
    await tap('Next card');
    expect(positionLabel()).toBe(4);
    // Two ahead under no filter, then under "Words" the word after the phrases.
    expect(askedCards()).toEqual(['a', 'b c', 'd e', 'f']);
    // The whole list of writes: the first card is not stored, and the skipped positions 1 and 2
    // leave no trace, so "3" stands alone.
    expect(storeWrites()).toEqual([['fcWordNumber', '3']]);
  });

  it('with "Phrases", skips a run of words in both directions and stands on a word at the first card', async () => {
    answerPages(deckPage(['a', 'b', 'c d', 'e', 'f', 'g h', 'i']));
    await openFlashcards();
    await tap('Phrases');
    await tap('Next card');
    await tap('Next card');
    // From "a" the skip lands on "c d" at position 2, then on "g h" at position 5, shown as 6.
    expect(positionLabel()).toBe(6);
    await tap('Previous card');
    expect(positionLabel()).toBe(3);
    await tap('Previous card');
    // No phrase lies before "c d", so the skip back ends at the start of the deck even though "a"
    // is a word.
    expect(positionLabel()).toBe(1);
    // "b" and "e" were asked for ahead before the filter; once "Phrases" is on, only phrases are, and each once.
    expect(askedCards()).toEqual(['a', 'b', 'c d', 'g h']);
    // The stops at 2, 5 and 2 again. The final stop at 0 is not stored.
    expect(storeWrites().map(([, value]) => value)).toEqual(['2', '5', '2']);
  });

  it('ends a "Phrases" skip when no phrase can come: the card stays, a toast tells, no page is asked for', async () => {
    answerPages(deckPage(['a b', 'c', 'd'], null));
    await openFlashcards();
    await tap('Phrases');
    await tap('Next card');
    expect(positionLabel()).toBe(1);
    expect(shownToasts()).toEqual([deckEndMessages.noMorePhrases]);
    expect(pageLoads()).toBe(1);
    expect(askedCards()).toEqual(['a b', 'c', 'd']);
  });

  it('ends a "Phrases" skip whose page fails to load, after that one load', async () => {
    // The token promises a second page, but there is no answer left for it, so that load fails.
    answerPages(deckPage(['a b', 'c'], 'more'));
    await openFlashcards();
    await tap('Phrases');
    await tap('Next card');
    expect(shownToasts()).toEqual([deckEndMessages.loadFailed]);
    // The opening load and the failed one. A third would mean that the skip tried again by itself.
    expect(pageLoads()).toBe(2);
    expect(positionLabel()).toBe(1);
    expect(askedCards()).toEqual(['a b', 'c']);
  });

  it('setting and clearing the filters moves nothing and logs "phrases" only when it turns on', async () => {
    answerPages(deckPage(['a']));
    await openFlashcards();
    // Word on, Word off, Phrases on, Phrases off, Word on, then straight over to Phrases. The
    // fourth press logs nothing, and the last logs "phrases" without a "words filter off" before
    // it.
    for (const name of ['Word', 'Word', 'Phrases', 'Phrases', 'Word', 'Phrases']) await tap(name);
    expect(loggedEventNames()).toEqual(['flashcards_words_filter_on', 'flashcards_words_filter_off', 'phrases', 'flashcards_words_filter_on', 'phrases']);
    expect(askedCards()).toEqual(['a']);
  });
});

describe('reset and jump', () => {
  it('a confirmed reset goes to the first card with the filter cleared; at the first card it shows nothing anew', async () => {
    answerPages(deckPage(['a', 'b c', 'd']));
    await openFlashcards({ fcWordNumber: '2' });
    await tap(/reveal answer$/i);
    await tap('Reset');
    expect(screen.getByText('Reset?')).toBeTruthy();
    // The system's back action raises an alert but leaves the dialog open, so "Yes" can still be
    // pressed.
    act(() => pressModalBack());
    expect(openAlerts().map((alert) => alert.title)).toEqual(['ModalView has been closed.']);
    await tap('Yes');
    expect(positionLabel()).toBe(1);
    // The answer was revealed before the reset; a confirmed reset hides it again.
    expect(screen.getByRole('button', { name: /reveal answer$/i })).toBeTruthy();

    await tap('Reset');
    await tap('Yes');
    // "d" is the last card, so nothing lies ahead and only "b c" behind it is asked for. The reset
    // adds "a", and the second reset adds nothing.
    expect(askedCards()).toEqual(['d', 'b c', 'a']);
    expect(loggedEventNames()).toEqual(['flashcards_hide_card', 'flashcards_reset', 'reset', 'flashcards_reset', 'reset']);
    // Going to the first card does not touch the store, so the earlier position stays there.
    expect(storedValue('fcWordNumber')).toBe('2');
  });

  it('jumps to the entered card with the filter cleared and the answer left revealed', async () => {
    answerPages(deckPage(['a', 'b', 'c', 'd', 'e', 'f', 'g h', 'i']));
    await openFlashcards();
    await tap('Word');
    await tap(/reveal answer$/i);
    await tap(/jump to a card$/);
    // Nine is past the eight cards of this deck; the 7 entered next is the number that is used.
    fireEvent.changeText(screen.getByPlaceholderText('Enter question number'), '9');
    fireEvent.changeText(screen.getByPlaceholderText('Enter question number'), '7');
    await tap('Save');
    expect(positionLabel()).toBe(7);
    // Card 7 is position 6, a phrase, reached although "Word" was on: a jump goes to the exact
    // card and clears the filter instead of skipping. The open answer changes to that card's
    // translation.
    expect(screen.getByRole('button', { name: /hide answer$/i })).toHaveTextContent('tr:g h');
    expect(screen.getByRole('button', { name: 'Word' })).not.toHaveProp('aria-pressed', true);
    expect(storedValue('fcWordNumber')).toBe('6');
  });
});

describe('over the whole table', () => {
  // Three pages of 4, 4 and 3 entries, served by token; each load can be held.
  const table: Record<string, { phrases: string[]; nextToken: string | null }> = {
    '': { phrases: ['a', 'b', 'c d', 'e'], nextToken: 'T1' },
    T1: { phrases: ['f', 'g h', 'i', 'j'], nextToken: 'T2' },
    T2: { phrases: ['k', 'l m', 'n'], nextToken: null },
  };
  // The first page is asked for with an empty token. The list shows which pages were loaded, in
  // what order, and whether one was loaded twice.
  const requestedTokens = () => backendFake.operationCalls().filter((call) => call.document === listLaPhrases).map((call) => call.variables?.nextToken);
  let hold: ((token: string) => Promise<void> | undefined) | undefined;
  /** The tokens whose pages fail to load. */
  const failing = new Set<string>();

  // `hold` and `failing` are shared by this group, so what one test sets must be cleared before
  // the next.
  beforeEach(() => {
    hold = undefined;
    failing.clear();
    backendFake.onOperation(async ({ document, variables }) => {
      if (document === searchByEmail) return noSearches;
      const token = String(variables?.nextToken);
      // Waits only when the test holds this token. The failure is looked up afterwards, so a held
      // page can still be made to fail before it is let go.
      await hold?.(token);
      if (failing.has(token)) return { ok: false, error: new Error('offline') };
      return deckPage(table[token].phrases, table[token].nextToken);
    });
  });

  it('resumes at a card stored on page 3: the card tells that it loads, then shows that entry with its own answer', async () => {
    const page3 = deferred<void>();
    hold = (token) => (token === 'T2' ? page3.promise : undefined);
    await openFlashcards({ fcWordNumber: '9' });
    // A page's token is known only from the page before it, so reaching position 9 takes all three
    // loads in turn.
    expect(requestedTokens()).toEqual(['', 'T1', 'T2']);
    expect(screen.queryByRole('button', { name: /jump to a card$/ })).toBeNull();
    expect(screen.getByLabelText('Loading cards')).toBeTruthy();
    expect(hintLetter()).toBeUndefined();

    await act(async () => page3.resolve());
    await act(flush);
    // The first two pages hold positions 0 to 7, so position 9 is the second entry of the third
    // page, "l m", shown as 10.
    expect(positionLabel()).toBe(10);
    expect(screen.getByRole('button', { name: 'Next card: l m' })).toBeTruthy();
    expect(hintLetter()).toBe('T');
    await tap(/reveal answer$/i);
    expect(screen.getByRole('button', { name: /hide answer$/i })).toHaveTextContent('tr:l m');
  });

  it('resumes past the table\'s end at its last card, where Next stays, says so and asks for nothing', async () => {
    await openFlashcards({ fcWordNumber: '500' });
    // The table has 4 + 4 + 3 = 11 entries, so 500 is brought down to position 10, shown as 11.
    expect(positionLabel()).toBe(11);
    const requests = requestedTokens().length;
    await tap('Next card');
    await tap('Next card');
    expect(positionLabel()).toBe(11);
    expect(shownToasts()).toEqual([deckEndMessages.lastCard, deckEndMessages.lastCard]);
    expect(requestedTokens()).toHaveLength(requests);
    // "n" is the last card: nothing to ask for ahead, just the one behind it.
    expect(askedCards()).toEqual(['n', 'l m']);
  });

  it('goes back from the first card of page 2 to the last card of page 1, loading it again once it is no longer kept', async () => {
    // Position 4 is "f", the first entry of the second page, so one step back crosses the boundary
    // to "e".
    await openFlashcards({ fcWordNumber: '4' });
    await tap('Previous card');
    expect(positionLabel()).toBe(4);
    expect(screen.getByRole('button', { name: 'Next card: e' })).toBeTruthy();
    // Forward to page 3 and back: page 1 has made room for page 3, and comes again with its own token.
    for (let taps = 0; taps < 5; taps += 1) await tap('Next card');
    // Five moves from position 3 reach 8, the first entry of the third page.
    expect(positionLabel()).toBe(9);
    for (let taps = 0; taps < 5; taps += 1) await tap('Previous card');
    expect(positionLabel()).toBe(4);
    expect(screen.getByRole('button', { name: 'Next card: e' })).toBeTruthy();
    // The final empty token is the first page loaded again. The second page was kept throughout,
    // so "T1" appears once.
    expect(requestedTokens()).toEqual(['', 'T1', 'T2', '']);
    expect(storedValue('fcWordNumber')).toBe('3');
  });

  it('keeps the card on show, with the spinner, while a skip waits for a page', async () => {
    await openFlashcards({ fcWordNumber: '2' });
    const page2 = deferred<void>();
    // Set after opening, as the second page is not asked for until the skip runs out of entries on
    // the first.
    hold = (token) => (token === 'T1' ? page2.promise : undefined);
    await tap('Phrases');
    await tap('Next card');
    // The position moves only when the skip has found its phrase. Until then the old card stays
    // whole, with its own number.
    expect(screen.getByRole('button', { name: 'Next card: c d' })).toBeTruthy();
    expect(positionLabel()).toBe(3);
    expect(screen.getByLabelText('Loading cards')).toBeTruthy();
    await act(async () => page2.resolve());
    await act(flush);
    expect(screen.getByRole('button', { name: 'Next card: g h' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading cards')).toBeNull();

  });

  it('jumps past the pages found, keeping the card on show while they load, and past the table\'s end to its last card, telling the table\'s size', async () => {
    await openFlashcards();
    const page3 = deferred<void>();
    hold = (token) => (token === 'T2' ? page3.promise : undefined);
    await tap(/jump to a card$/);
    // The field accepts 99 because the table's size is not known yet; just the first page has
    // come.
    fireEvent.changeText(screen.getByPlaceholderText('Enter question number'), '99');
    await tap('Save');
    expect(screen.getByRole('button', { name: 'Next card: a' })).toBeTruthy();
    expect(screen.getByLabelText('Loading cards')).toBeTruthy();
    await act(async () => page3.resolve());
    await act(flush);
    // The jump runs to the end of the table and settles on position 10, the last of its 11
    // entries.
    expect(positionLabel()).toBe(11);
    expect(screen.getByRole('button', { name: 'Next card: n' })).toBeTruthy();
    expect(shownToasts()).toEqual(['The deck has 11 cards.']);
    expect(requestedTokens()).toEqual(['', 'T1', 'T2']);

    // The size known now, the field takes no number past it.
    await tap(/jump to a card$/);
    fireEvent.changeText(screen.getByPlaceholderText('Enter question number'), '12');
    // The refused number leaves the field empty rather than holding part of it.
    expect(screen.getByPlaceholderText('Enter question number')).toHaveProp('value', '');
    expect(screen.getByText('The deck has 11 cards.')).toBeTruthy();
  });

  it('stays on the card on show, with its filter, when a page on the way of a jump does not come, and says so', async () => {
    failing.add('T2');
    await openFlashcards({ fcWordNumber: '1' });
    await tap('Phrases');
    await tap(/jump to a card$/);
    // Card 10 lies on the third page, so the second page loads well and the failure comes at the
    // last step of the way.
    fireEvent.changeText(screen.getByPlaceholderText('Enter question number'), '10');
    await tap('Save');
    expect(shownToasts()).toEqual(["Couldn't load that card. Check your connection and try again."]);
    expect(positionLabel()).toBe(2);
    // A jump clears the filter when it arrives; one that fails must leave both the filter and the
    // position as they were.
    expect(screen.getByRole('button', { name: 'Phrases' })).toHaveProp('aria-pressed', true);
    expect(requestedTokens()).toEqual(['', 'T1', 'T2']);
  });

  it('"Phrases" skips across page boundaries both ways, front, hint and answer always from the card on show', async () => {
    await openFlashcards({ fcWordNumber: '2' });
    await tap('Phrases');
    await tap('Next card');
    expect(positionLabel()).toBe(6);
    expect(screen.getByRole('button', { name: 'Next card: g h' })).toBeTruthy();
    await tap('Next card');
    expect(positionLabel()).toBe(10);
    await tap(/reveal answer$/i);
    expect(screen.getByRole('button', { name: /hide answer$/i })).toHaveTextContent('tr:l m');
    await tap('Next card');
    // After "l m" only the word "n" is left and the table ends there, so the skip stops without
    // moving.
    expect(shownToasts()).toEqual([deckEndMessages.noMorePhrases]);
    expect(positionLabel()).toBe(10);

    // Back to "g h" on the second page, then to "c d" on the first, which had been dropped and is
    // loaded again.
    for (let taps = 0; taps < 2; taps += 1) await tap('Previous card');
    expect(positionLabel()).toBe(3);
    expect(screen.getByRole('button', { name: 'Next card: c d' })).toBeTruthy();
    // Ahead only within the kept pages: "g h" and "l m" are asked for once their pages come, and not again on the way back.
    expect(askedCards()).toEqual(['c d', 'e', 'b', 'g h', 'l m']);
    expect(requestedTokens()).toEqual(['', 'T1', 'T2', '']);
  });
});

it('loads the recent translations again each time the screen gains or loses focus', async () => {
  answerPages(deckPage(['a']));
  const view = await openFlashcards();
  const recentLoads = () => backendFake.operationCalls().filter((call) => call.document === searchByEmail).length;
  // Measured rather than assumed, so the test does not depend on how many loads the opening itself
  // makes.
  const atStart = recentLoads();
  await view.navigate('Dashboard');
  await view.navigate('Flashcards');
  // One load for leaving the screen and one for coming back.
  expect(recentLoads()).toBe(atStart + 2);
});

describe('the review', () => {
  it('takes the card whose answer is revealed by the hint, with the translation shown, once; moving on adds nothing', async () => {
    answerPages(deckPage(['water', 'bread']));
    await openFlashcards();
    // Passes the card and returns to it without revealing anything, to show that moving alone does
    // not add to the review.
    await tap('Next card');
    await tap('Previous card');
    expect(reviewPhrases()).toEqual([]);
    await tap(/reveal answer$/i);
    await tap(/hide answer$/i);
    // Reveals the same card a second time; the review must still hold one entry for "water".
    await tap(/reveal answer$/i);
    expect(reviewInStore()).toEqual([expect.objectContaining({ phrase: 'water', translation: 'tr:water' })]);
    // Apart from the review and the position, revealing and moving write nothing to the store.
    expect(storeWrites().filter(([key]) => key !== 'review' && key !== 'fcWordNumber')).toEqual([]);
  });

  it('takes nothing while the translation is missing', async () => {
    answerPages(deckPage(['water']));
    // Takes the place of the default translator before the screen opens, so the card is revealed
    // with no translation to go with it.
    backendFake.onPost(async () => ({ ok: false, error: new Error('offline') }));
    await openFlashcards();
    await tap(/reveal answer$/i);
    expect(reviewPhrases()).toEqual([]);
  });
});
