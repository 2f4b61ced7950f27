// The "Multiple Choice" screen: a deck phrase translated into the language being learnt,
// and four phrases of the deck to choose from, judged on "Submit"; "Back", "Next" and a
// jump by number move through the screen's own deck, and the question on show is resumed
// after a restart.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/routes';
import type { ReviewEntry } from '../../core/reviewDeck';
import { addToReview } from '../../core/reviewInbox';
import { readStored, storedValues, writeStored } from '../../core/storedValues';
import { usePrefetch, useTranslations } from '../../core/useTranslations';
import { jumpBound, pageCount } from '../../backend/deckMap';
import { usePhraseDeck } from '../../backend/phraseDeck';
import { Card } from '../../components/Card';
import { JumpDialog } from '../../components/JumpDialog';
import { jumpFailedMessage, tableSizeMessage } from '../../components/jumpEntry';
import { PositionBadge } from '../../components/PositionBadge';
import { RecentTranslations } from '../../components/RecentTranslations';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useJumpDialog } from '../../components/useJumpDialog';
import { dialogs } from '../../platform/dialogs';
import { log } from '../../platform/log';
import { useMilestonePrompt } from '../../services/milestone';
import { badSound, nextSound, successSound } from '../../services/sounds';
import { logEvent } from '../../services/usageEvents';
import { QuizButton } from './QuizButton';
import { backMove, canGoBack, canGoNext, jumpMove, nextMove, upcomingQuestions, type QuizMove } from './quizMoves';
import { QuizQuestion } from './QuizQuestion';
import { SuccessAnimation } from './SuccessAnimation';
import { useQuestionText } from './useQuestionText';
import { colors } from '../../theme/colors';
import { space } from '../../theme/tokens';

export function MultipleChoiceScreen({ navigation }: ScreenProps<'Multiple Choice'>) {
  const deck = usePhraseDeck();
  const { load, loadUpTo } = deck;
  const [questionIndex, setQuestionIndex] = useState<number>();
  const translations = useTranslations();
  const question = useQuestionText(translations);
  const [successVisible, setSuccessVisible] = useState(false);
  const [submitCount, setSubmitCount] = useState(0);
  const jumpDialog = useJumpDialog();

  useMilestonePrompt(submitCount);

  // First showing: the first page, then the question stored at the last move, with the pages up to it.
  useEffect(() => {
    void (async () => {
      const firstPageCame = await load({ kind: 'next' });
      const stored = await readStored(storedValues.mcWordNumber);
      if (!stored.ok) log(stored.error);
      const restored = stored.ok ? stored.value : 0;
      setQuestionIndex(firstPageCame ? (await loadUpTo(restored)).position : restored);
    })();
  }, [load, loadUpTo]);

  // A first page that did not load is asked for again each time the learner comes back
  // to the quiz (it would otherwise stay without questions for the app's whole run); the
  // question on show is then drawn afresh from it.
  const firstPageLoaded = pageCount(deck.map) > 0;
  useEffect(() => {
    if (firstPageLoaded) return;
    return navigation.addListener('focus', () => void load({ kind: 'next' }));
  }, [navigation, load, firstPageLoaded]);
  // The options come from the page of the question, drawn afresh when that page arrives.
  const questionPage = deck.pageAt(questionIndex);
  const questionKey = questionIndex === undefined ? 'none' : `${questionIndex}:${questionPage ? 'loaded' : 'empty'}`;
  // After the question's own text (asked for by the question, whose effects run first), those of the moves to come.
  usePrefetch(translations, upcomingQuestions(questionIndex, (position) => deck.entryAt(position)?.phrase));

  const go = (move: QuizMove) => {
    setQuestionIndex(move.to);
    if (move.store !== undefined) writeStored(storedValues.mcWordNumber, move.store);
  };
  /** A move whose page is not kept waits for it; one whose load fails goes on all the same. */
  const goAfterLoad = (move: QuizMove) => {
    if (move.load) void load(move.load, { from: questionIndex, to: move.to }).then(() => go(move));
    else go(move);
  };
  // The question on show stays while the pages up to the one asked for come, and when one of them does not.
  const jump = (number: number) => {
    const move = jumpMove(questionIndex, number);
    void loadUpTo(move.to, questionIndex).then(({ position, tableSize, loadFailed }) => {
      if (loadFailed) return dialogs.showToast(jumpFailedMessage('question'));
      go({ ...move, to: position });
      if (tableSize !== undefined) dialogs.showToast(tableSizeMessage(tableSize));
    });
  };

  const submit = (right: boolean, missed: ReviewEntry | undefined) => {
    void logEvent('multiple_choice_submit');
    setSubmitCount((count) => count + 1);
    if (right) {
      successSound();
      dialogs.showAlert({
        title: 'Correct!',
        message: 'That is correct!',
        buttons: [],
        cancelable: true,
        onDismiss: () => setSuccessVisible(false),
      });
      setSuccessVisible(true);
    } else {
      badSound();
      dialogs.showAlert({ title: 'Wrong', message: 'That is not correct', buttons: [], cancelable: true });
      if (missed) addToReview(missed);
    }
  };

  const back = () => {
    if (questionIndex === undefined) return;
    void logEvent('multiple_choice_back');
    const move = backMove(questionIndex, deck.map, deck.isKept);
    if (move) goAfterLoad(move);
    nextSound();
  };

  const next = () => {
    if (questionIndex === undefined) return;
    void logEvent('multiple_choice_next');
    const move = nextMove(questionIndex, deck.map, deck.isKept);
    if (move) goAfterLoad(move);
    nextSound();
  };

  return (
    <ScreenFrame
      name="Multiple Choice"
      navigation={navigation}
      overlay={successVisible ? <SuccessAnimation onEnd={() => setSuccessVisible(false)} /> : null}
    >
      <JumpDialog
        label="Jump to a question"
        {...jumpDialog.dialog}
        upperBound={jumpBound(deck.map)}
        onJump={jump}
      />
      <Card style={styles.questionBox}>
        <PositionBadge noun="Question" index={questionIndex} onPress={jumpDialog.open} />
        {/* While a move, a jump or the resume waits for a page, the question on show stays. */}
        {deck.loading && <ActivityIndicator color={colors.textMuted} aria-label="Loading questions" style={styles.loading} />}
        <QuizQuestion
          key={questionKey}
          phrases={questionPage?.entries ?? []}
          index={questionPage?.index}
          question={question}
          onSubmit={submit}
        />
        <View style={styles.row}>
          <QuizButton text="Back" onPress={back} disabled={!canGoBack(deck.map, questionIndex)} />
          <QuizButton text="Next" onPress={next} disabled={!canGoNext(deck.map, questionIndex)} />
        </View>
      </Card>
      <RecentTranslations navigation={navigation} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  questionBox: { paddingHorizontal: space.xl, paddingTop: space.xl, paddingBottom: space.xlPlus },
  row: { flexDirection: 'row', gap: space.lg, marginTop: space.md },
  // Beside the number, at the box's top right, so that nothing moves when it comes and goes.
  loading: { position: 'absolute', top: space.xl + 10, right: space.xl },
});
