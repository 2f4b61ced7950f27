// The "Review" screen: the cards the learner did not know, due by their FSRS schedule, one
// at a time — the front, "Show answer", then the answer with the four grades, each named
// with the interval it gives. With nothing due, when the next card is. On the web, Space
// shows the answer and 1–4 grade.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { cardFontSize, cardStyles } from '../../components/cardGeometry';
import { Card } from '../../components/Card';
import { PressableButton } from '../../components/PressableButton';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useFlip } from '../../core/AppState';
import { dueCards, gradeNames, nextDueTime, type GradeName } from '../../core/reviewDeck';
import { useReview } from '../../core/reviewInbox';
import type { ScreenProps } from '../../core/routes';
import { useScreenKeys } from '../../platform/keys';
import { LottiePlayer } from '../../platform/lottie';
import { animations } from '../../resources/animations';
import { useMilestonePrompt } from '../../services/milestone';
import { nextSound } from '../../services/sounds';
import { instantiateTts, textToSpeech } from '../../services/speech';
import { logEvent } from '../../services/usageEvents';
import { colors } from '../../theme/colors';
import { fittedFontSize } from '../../theme/fittedFontSize';
import { screenPadding, useColumnWidth } from '../../theme/layout';
import { fontSize, radius, space } from '../../theme/tokens';
import { ReviewButton } from './ReviewButton';
import { dueCountText, gradeWords, nothingDueText, reviewSides, spanText } from './reviewTexts';
import { useNow } from './useNow';
import { useScreenFocus } from './useScreenFocus';

/**
 * Used both for the drawn face and for the box its text is fitted to, so the two change together.
 */
const faceHeight = 200;
/**
 * What the two sides of a face take from its width: the horizontal padding of styles.face plus 1
 * on each side. Change it along with that padding, or long text is fitted to the wrong width.
 */
const faceInset = 2 * (1 + space.xlPlus);
/**
 * A key not listed here gives undefined, which the key handler treats as not its own.
 */
const gradeKeys: Record<string, GradeName> = { '1': 'again', '2': 'hard', '3': 'good', '4': 'easy' };

/** Moves focus to a button (in the browser; phones' screen readers follow the screen themselves). */
const focus = (view: View | null) => (view as { focus?: () => void } | null)?.focus?.();

/**
 * Keeps no position in the review: each render works out the due cards from the deck, the time and
 * the card being graded, and shows the first. Showing the answer only flips a flag; grading clears
 * it, hides the card and hands the grade to the review, and the next due card moves up by itself.
 * Presses and keys go through the same two functions, so logging, sound and counting are alike for
 * both.
 */
export function ReviewScreen({ navigation }: ScreenProps<'Review'>) {
  const { flip } = useFlip();
  const view = useReview();
  // Undefined both while loading and when the review cannot be read; the render tells the two
  // apart by testing for loading first.
  const deck = view.state === 'ready' ? view.deck : undefined;
  // Starts from the navigation's present state; useScreenFocus is handed the setter for later
  // changes.
  const [active, setActive] = useState(() => navigation.isFocused());
  // One time serves the whole render, so the due list, the grade intervals and the "next card"
  // text agree with each other.
  const [now, refreshNow] = useNow(active);
  useScreenFocus(navigation, setActive, refreshNow);
  // One flag for whichever card is first, so it must be cleared whenever a card is graded, or the
  // next card would open with its answer showing.
  const [shown, setShown] = useState(false);
  // The card being graded leaves the list at once, before its new schedule is stored.
  const [grading, setGrading] = useState<string>();
  // Goes up at the press and not when the schedule is stored; the milestone prompt follows this
  // number.
  const [gradeCount, setGradeCount] = useState(0);
  const screen = useRef<View>(null);
  const showAnswerButton = useRef<View>(null);
  const goodButton = useRef<View>(null);
  const columnWidth = useColumnWidth();
  // The room for text inside a face: the column less the screen's padding and the face's inset,
  // and the height less space.xl above and below.
  const textBox = { width: columnWidth - 2 * screenPadding - faceInset, height: faceHeight - 2 * space.xl };

  useMilestonePrompt(gradeCount);
  useEffect(() => {
    instantiateTts();
  }, []);

  // The phrase identifies a card. With two cards due, grading the first makes the list and the
  // count drop to one at once, even though the deck still holds the old schedule.
  const due = !deck ? [] : dueCards(deck, now).filter((card) => card.phrase !== grading);
  const card = due[0];
  const sides = card && reviewSides(flip, card);
  // These are the times at which each grade would make the card due, not lengths; the buttons
  // subtract now to name the interval.
  const intervals = card && view.state === 'ready' ? view.review.dueTimesOf(card, now) : undefined;

  // Focus goes to "Show answer" for each new card, and to "Good" once the answer shows.
  useEffect(() => {
    // The effect follows the phrase and not the card object, so a redraw of the same card does not
    // pull focus back from where the learner moved it. Returning to the screen does set it again.
    if (active && card) focus(shown ? goodButton.current : showAnswerButton.current);
  }, [active, card?.phrase, shown]); // eslint-disable-line react-hooks/exhaustive-deps

  const showAnswer = () => {
    void logEvent('review_show_answer');
    setShown(true);
  };
  const grade = (name: GradeName) => {
    // Guards against a press with no card left, and narrows the view to the state that has a
    // review to grade in.
    if (!card || view.state !== 'ready') return;
    void logEvent(`review_grade_${name}`);
    setGradeCount((count) => count + 1);
    nextSound();
    // Set together with the grading phrase below, so the next card appears with its front only and
    // its answer is never shown for a moment.
    setShown(false);
    setGrading(card.phrase);
    // The cleanup runs whether storing succeeds or fails; otherwise a failed save would leave the
    // card hidden. The refreshed time then lets in cards that came due in the meantime.
    void view.review.gradeReviewCard(card.phrase, name).finally(() => {
      setGrading(undefined);
      refreshNow();
    });
  };
  // Speaks the side shown as the answer, in that side's language, so the flip state changes both.
  const speak = () => sides && textToSpeech(sides.back, sides.backLanguage);

  // Keys are listened to only while the screen has focus and a card is on show.
  useScreenKeys({
    ref: screen,
    active: active && card !== undefined,
    // Returns true for a key it has used. Space works only before the answer and 1–4 only after
    // it, so "3" on a fresh card returns false and grades nothing.
    onKey: (key) => {
      if (key === ' ' && !shown) return showAnswer(), true;
      const name = gradeKeys[key];
      if (name && shown) return grade(name), true;
      return false;
    },
  });

  // A plain function and not a component, since it needs the text box worked out above. Front and
  // answer share it, and each gets its own font size from its own text.
  const face = (text: string, label: string) => (
    <View role="group" aria-label={label} style={[cardStyles.card, styles.face]}>
      <Text style={[cardStyles.text, { fontSize: fittedFontSize(text, textBox, cardFontSize) }]}>{text}</Text>
    </View>
  );

  // The order of the branches matters: loading, then unreadable, then a card, and last a readable
  // deck with nothing due. Only in that last branch is the deck sure to exist for the next due
  // time and the count.
  return (
    <ScreenFrame name="Review" navigation={navigation}>
      <View ref={screen}>
        {view.state === 'loading' ? (
          <ActivityIndicator color={colors.textMuted} aria-label="Loading the review" style={styles.loading} />
        ) : !deck ? (
          <Card style={styles.nothing}>
            <Text style={styles.nothingText}>The review cannot be read on this device now.</Text>
          </Card>
        ) : card && sides && intervals ? (
          <>
            <Text style={styles.count} aria-live="polite">
              {dueCountText(due.length)}
            </Text>
            {face(sides.front, 'Card')}
            {shown ? (
              <>
                {face(sides.back, 'Answer')}
                <View style={styles.speakRow}>
                  <PressableButton label="Speak" onPress={speak} style={styles.speech} pressedStyle={styles.speechPressed}>
                    <LottiePlayer source={animations.voice} autoPlay loop={false} style={styles.voice} />
                  </PressableButton>
                </View>
                <View style={styles.grades}>
                  {gradeNames.map((name) => (
                    <ReviewButton
                      key={name}
                      ref={name === 'good' ? goodButton : undefined}
                      text={gradeWords[name]}
                      detail={spanText(intervals[name] - now)}
                      onPress={() => grade(name)}
                    />
                  ))}
                </View>
              </>
            ) : (
              <ReviewButton ref={showAnswerButton} text="Show answer" onPress={showAnswer} primary />
            )}
          </>
        ) : (
          <Card style={styles.nothing}>
            <Text role="heading" aria-level={2} style={styles.nothingTitle}>
              Nothing to review now.
            </Text>
            <Text style={styles.nothingText}>{nothingDueText(now, nextDueTime(deck), deck.length)}</Text>
          </Card>
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * The grades row wraps, and each grade button asks for 45% of the width and may grow, so at most
 * two stand side by side and the four take at least two lines.
 */
const styles = StyleSheet.create({
  loading: { marginTop: space.xxl },
  count: { color: colors.textMuted, fontSize: fontSize.large, fontWeight: '600', textAlign: 'center', marginBottom: space.md },
  face: { height: faceHeight, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xlPlus, marginBottom: space.lg },
  speakRow: { alignItems: 'center', marginBottom: space.lg },
  speech: { width: 96, height: 56, alignItems: 'center', justifyContent: 'center', borderRadius: radius.round, backgroundColor: colors.surface },
  speechPressed: { backgroundColor: colors.border },
  voice: { width: 72, height: 48 },
  grades: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  nothing: { alignItems: 'center', paddingVertical: space.xxl },
  nothingTitle: { color: colors.text, fontSize: fontSize.titleLarge, fontWeight: 'bold', textAlign: 'center' },
  nothingText: { color: colors.textMuted, fontSize: fontSize.body, textAlign: 'center', marginTop: space.md, lineHeight: 22 },
});
