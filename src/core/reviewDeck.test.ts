/*
 * Runs the review's pure rules on decks grown through `addMiss` and `gradeCard`, so schedules come
 * from the real FSRS scheduler. Both return a new deck, which is why the tests reassign `deck`
 * between steps. The current time is handed in as a number at each step, and nothing waits on or
 * reads the device's clock. The later groups check the size bound and the stored text, including
 * texts that must be refused.
 */
import { State } from 'ts-fsrs';

import { bounded, dueCards, formatReview, nextDueTime, parseReview, type ReviewCard, type ReviewDeck } from './reviewDeck';
import { addMiss, gradeCard, gradeDueTimes, scheduler } from './reviewSchedule';

const start = Date.UTC(2027, 0, 5, 10, 0, 0);
const minute = 60_000;
const day = 24 * 60 * minute;
const fsrs = scheduler(0.9);
const entry = (phrase: string) => ({ phrase, translation: `tr:${phrase}` });
/**
 * The non-null assertion makes a card missing from the deck throw here, so a lost card fails the
 * test that asks for its due time.
 */
const dueAt = (deck: ReviewDeck, phrase: string) => deck.find((card) => card.phrase === phrase)!.schedule.due.getTime();

describe('entering the review', () => {
  it('a missed entry is a new card, due at once, with both sides kept', () => {
    const deck = addMiss([], entry('inside'), start, fsrs);
    expect(deck).toHaveLength(1);
    expect(deck[0]).toMatchObject({ phrase: 'inside', translation: 'tr:inside', added: start });
    expect(deck[0].schedule.state).toBe(State.New);
    expect(dueCards(deck, start).map((card) => card.phrase)).toEqual(['inside']);
  });

  it('a second miss of the same entry is a lapse of its card: one card, graded "Again", first sides kept', () => {
    let deck = addMiss([], entry('inside'), start, fsrs);
    deck = gradeCard(deck, 'inside', 'easy', start, fsrs);
    // "Easy" first graduates the card to the Review state: FSRS counts a lapse only there, and a
    // miss on a still new card would leave `lapses` at 0. The miss comes a minute after the card
    // fell due.
    const lapsedAt = dueAt(deck, 'inside') + minute;
    deck = addMiss(deck, { phrase: 'inside', translation: 'another' }, lapsedAt, fsrs);
    expect(deck).toHaveLength(1);
    expect(deck[0].translation).toBe('tr:inside');
    expect(deck[0].schedule.lapses).toBe(1);
    expect(dueAt(deck, 'inside') - lapsedAt).toBeLessThanOrEqual(10 * minute);
  });
});

describe('grading with FSRS defaults (retention 0.9)', () => {
  it.each([
    // grade of a new card, when it comes back
    ['again', minute],
    ['hard', 6 * minute],
    ['good', 10 * minute],
    ['easy', 8 * day],
  ] as const)('"%s" on a new card brings it back %i ms later, as the preview said', (grade, interval) => {
    const deck = addMiss([], entry('a'), start, fsrs);
    // The preview (`repeat`) and the grade itself (`next`) are separate scheduler calls; holding
    // both to the same instant keeps the times shown on the grades true.
    expect(gradeDueTimes(deck[0], start, fsrs)[grade]).toBe(start + interval);
    expect(dueAt(gradeCard(deck, 'a', grade, start, fsrs), 'a')).toBe(start + interval);
  });

  it('"Good" takes the card out of what is due now, and the next due time is its own', () => {
    let deck = addMiss(addMiss([], entry('a'), start, fsrs), entry('b'), start, fsrs);
    deck = gradeCard(deck, 'a', 'good', start, fsrs);
    expect(dueCards(deck, start).map((card) => card.phrase)).toEqual(['b']);
    deck = gradeCard(deck, 'b', 'good', start, fsrs);
    expect(dueCards(deck, start)).toEqual([]);
    // Both cards were graded at `start`, so both are due ten minutes later and the minimum over
    // the deck is that shared time.
    expect(nextDueTime(deck)).toBe(start + 10 * minute);
    expect(nextDueTime([])).toBeUndefined();
  });

  it('a clock moved back behind the last review grades as at that review: no card lost, none thrown', () => {
    let deck = addMiss([], entry('a'), start, fsrs);
    // Graded a day ahead of `start`, so the next grade at `start` lies behind `last_review`.
    // `reviewTime` then uses the last review's time, which is why `last_review` stays at `start +
    // day` below.
    deck = gradeCard(deck, 'a', 'good', start + day, fsrs);
    const earlier = start;
    expect(() => gradeCard(deck, 'a', 'good', earlier, fsrs)).not.toThrow();
    const regraded = gradeCard(deck, 'a', 'good', earlier, fsrs);
    expect(regraded).toHaveLength(1);
    expect(regraded[0].schedule.last_review!.getTime()).toBe(start + day);
    expect(gradeDueTimes(deck[0], earlier, fsrs).good).toBeGreaterThan(start + day);
  });

  it('the due list puts the longest due first', () => {
    // The later card is added first, so insertion order alone would give the wrong list. It falls
    // due at five minutes, which also keeps it out of the list taken at one minute.
    let deck = addMiss([], entry('late'), start + 5 * minute, fsrs);
    deck = addMiss(deck, entry('early'), start, fsrs);
    expect(dueCards(deck, start + day).map((card) => card.phrase)).toEqual(['early', 'late']);
    expect(dueCards(deck, start + minute).map((card) => card.phrase)).toEqual(['early']);
  });

  it.each([[0], [1], [1.5], [Number.NaN], [undefined]])('a retention of %p takes the default', (retention) => {
    const deck = addMiss([], entry('a'), start, fsrs);
    // The limits are exclusive, so 0 and 1 fall back to 0.9 just as 1.5 and NaN do.
    expect(gradeDueTimes(deck[0], start, scheduler(retention))).toEqual(gradeDueTimes(deck[0], start, fsrs));
  });

  it('a higher retention brings a known card back sooner', () => {
    let deck = addMiss([], entry('a'), start, fsrs);
    deck = gradeCard(deck, 'a', 'easy', start, fsrs);
    const later = dueAt(deck, 'a');
    // The card must have graduated first: a new card's "Good" is a fixed ten-minute step, while a
    // graduated card's interval is computed from the retention.
    expect(gradeDueTimes(deck[0], later, scheduler(0.97)).good).toBeLessThan(gradeDueTimes(deck[0], later, fsrs).good);
  });
});

describe('the bound', () => {
  const card = (phrase: string, added: number, state: State): ReviewCard => {
    const [made] = addMiss([], entry(phrase), added, fsrs);
    // Only the state is overwritten; the rest stays a new card's schedule. That is enough here,
    // since `bounded` looks at nothing but `state` and `added`.
    return { ...made, schedule: { ...made.schedule, state } };
  };
  it.each([
    ['within the limit: all kept', [['a', 1, State.New], ['b', 2, State.Review]], 2, ['a', 'b']],
    ['the oldest mastered goes first, though a learning card is older', [['a', 1, State.Learning], ['b', 2, State.Review], ['c', 3, State.Review], ['d', 4, State.New]], 3, ['a', 'c', 'd']],
    ['then the oldest of the others', [['a', 1, State.Learning], ['b', 2, State.Review], ['c', 3, State.New]], 1, ['c']],
  ] as const)('%s', (_name, cards, limit, kept) => {
    const deck = cards.map(([phrase, added, state]) => card(phrase, added, state));
    // In the second row four cards against a limit of 3 leave one to drop: `b`, the older of the
    // two in Review, though `a` was added earlier. In the third row two must go: `b` as the only
    // mastered card, then `a` as the oldest of the rest.
    expect(bounded(deck, limit).map((each) => each.phrase)).toEqual(kept);
  });

  it('a miss past 5 000 cards keeps 5 000, the new card among them', () => {
    // The cards are added at 0 to 4999 and all mastered, so the 5001st card pushes out `p0`. The
    // newcomer is in the New state and is not a candidate while mastered cards remain.
    const full = Array.from({ length: 5000 }, (_, index) => card(`p${index}`, index, State.Review));
    const deck = addMiss(full, entry('new'), start, fsrs);
    expect(deck).toHaveLength(5000);
    expect(deck.some((each) => each.phrase === 'p0')).toBe(false);
    expect(deck.some((each) => each.phrase === 'new')).toBe(true);
  });
});

/** A stored review of one card, changed as given. */
function storedWith(change: (card: Record<string, any>) => void): string {
  // Starting from a text `formatReview` really writes means the given change is the only thing
  // that can make the card unreadable.
  const stored = JSON.parse(formatReview(addMiss([], entry('a'), start, fsrs)));
  change(stored.cards[0]);
  return JSON.stringify(stored);
}

describe('the stored text', () => {
  it('keeps every card and schedule as they were, through JSON', () => {
    let deck = addMiss(addMiss([], entry('a'), start, fsrs), entry('İçinde ı'), start, fsrs);
    // Grading one card gives it a `last_review` while the other has none, so both shapes of a
    // schedule make the trip. The times must come back as Dates, not ISO texts, for the decks to
    // be equal.
    deck = gradeCard(deck, 'a', 'hard', start + minute, fsrs);
    const text = formatReview(deck);
    expect(JSON.parse(text).version).toBe(1);
    expect(parseReview(text)).toEqual({ readable: true, deck });
  });

  it.each([
    ['nothing stored', null, true],
    ['an empty review', '{"version":1,"cards":[]}', true],
    ['not JSON', '{"version":1,', false],
    ['another version', '{"version":2,"cards":[]}', false],
    ['no version', '{"cards":[]}', false],
    ['no card list', '{"version":1}', false],
    ['a card without its schedule', '{"version":1,"cards":[{"phrase":"a","translation":"b","added":1}]}', false],
    ['a card with a bad due time', storedWith((card) => (card.schedule.due = 'soon')), false],
    ['a card with an unknown state', storedWith((card) => (card.schedule.state = 7)), false],
    ['a card without its translation', storedWith((card) => delete card.translation), false],
    ['a sound card', storedWith(() => {}), true],
    ['a number', '5', false],
  ])('%s: readable %p', (_name, stored, readable) => {
    // A single bad card makes the whole text unreadable rather than being skipped. Nothing stored
    // (null) counts as an empty review, whereas `5` is valid JSON but not an object.
    expect(parseReview(stored).readable).toBe(readable);
  });
});
