// The study panel of the Flashcards screen: the top buttons (reset, flip, word and phrase
// filters), the study card, the arrows with the speech button, and the card's hidden side.
// The screen owns the deck, the position and the filter; the card cycle (useCardCycle)
// moves through them.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PhraseDeck } from '../../backend/phraseDeck';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { PressableButton } from '../../components/PressableButton';
import { useStableHandlers } from '../../components/useStableHandlers';
import { useFlip } from '../../core/AppState';
import { addToReview } from '../../core/reviewInbox';
import { LottiePlayer } from '../../platform/lottie';
import type { LottieHandle } from '../../platform/lottie/types';
import { animations } from '../../resources/animations';
import { nextSound } from '../../services/sounds';
import { instantiateTts, textToSpeech } from '../../services/speech';
import { logEvent } from '../../services/usageEvents';
import { colors } from '../../theme/colors';
import { screenPadding, useColumnWidth } from '../../theme/layout';
import { AnswerSide } from './AnswerSide';
import { cardTextBox, panelMaxWidth } from '../../components/cardGeometry';
import type { OpeningCard } from '../../core/openingCard';
import type { Filter, Position } from './cardCycle';
import { buttonLabels, cardSides } from './cardSides';
import { ArrowButton, SquareButton, squareLabelSize } from './PanelButtons';
import { StudyCard } from './StudyCard';
import { useCardCycle } from './useCardCycle';
import { useTranslatedLabels } from './useTranslatedLabels';
import { radius, space } from '../../theme/tokens';

/**
 * The whole object also goes to useCardCycle, so a prop that the panel itself does not read may
 * still be needed there.
 */
type Props = {
  /** The screen's deck; the card shows the entry at the position (`word`). */
  deck: PhraseDeck;
  /**
   * Counted from 0 and undefined until the screen has set it; the label on the card counts from 1,
   * so position 2 is shown as 3.
   */
  wordNumber: Position;
  /** Drawn in place of the card at the position: given only while the position is not set. */
  openingCard: OpeningCard;
  setWordNumber: (position: number) => void;
  /**
   * One value for both filter buttons, so "Words" and "Phrases" cannot be on together; the empty
   * text means no filter.
   */
  filter: Filter;
  setFilter: (filter: Filter) => void;
  reset: () => void;
  /**
   * Opens the jump dialog, which is drawn outside this panel.
   */
  setShowPopup: (visible: boolean) => void;
};

/**
 * Used both by the row's style and by the label size below, so that the computed button width
 * matches the drawn one.
 */
const topRowGap = 10;

export function FlashcardPanel(props: Props) {
  const { deck, wordNumber, openingCard, filter, setFilter, reset, setShowPopup } = props;
  const { flip, toggleFlip } = useFlip();
  const [revealed, setRevealed] = useState(false);
  const [resetDialogVisible, setResetDialogVisible] = useState(false);
  const flipAnimation = useRef<LottieHandle>(null);
  const columnWidth = useColumnWidth();

  useEffect(() => {
    instantiateTts();
  }, []);
  const translatedLabels = useTranslatedLabels();
  const { translation, moveForward, moveBackward } = useCardCycle(props);

  const word = openingCard ? openingCard.word : deck.entryAt(wordNumber)?.phrase;
  // Until the screen has a card to draw (the opening card, or the position it resumes
  // at), the card is loading: no text, no letter.
  const shownPosition = openingCard ? openingCard.position : wordNumber;
  const sides = shownPosition === undefined ? cardSides(flip, undefined, undefined) : cardSides(flip, word, translation);
  const labels = buttonLabels(flip, translatedLabels);
  // The moves start from the position the screen has set: until then they are off.
  const canMove = wordNumber !== undefined;
  const panelWidth = Math.min(columnWidth - 2 * screenPadding, panelMaxWidth);
  const textBox = cardTextBox(panelWidth);
  const labelSize = squareLabelSize([labels.reset, labels.word, labels.phrase], (panelWidth - 3 * topRowGap) / 4);
  const hide = () => setRevealed(false);

  // Stable across renders, so that a memoised button is drawn again only when its own props change.
  const on = useStableHandlers({
    tapCard() {
      moveForward();
      hide();
      void logEvent('flashcards_card_click_next');
      nextSound();
    },
    tapNext() {
      void logEvent('flashcards_next');
      moveForward();
      nextSound();
      hide();
    },
    tapBack() {
      void logEvent('flashcards_back');
      moveBackward();
      hide();
      nextSound();
    },
    reveal() {
      void logEvent('flashcards_hide_card');
      setRevealed(true);
      // The learner did not know the card: it enters the review, with the translation on show.
      if (shownPosition !== undefined && word && translation) addToReview({ phrase: word, translation });
    },
    tapRevealed() {
      void logEvent('flashcards_show_card');
      hide();
    },
    speak() {
      void logEvent('flashcards_tts');
      textToSpeech(sides.hidden, sides.hiddenLanguage);
    },
    askReset() {
      void logEvent('flashcards_reset');
      setResetDialogVisible(true);
    },
    confirmReset() {
      void logEvent('reset');
      reset();
      hide();
    },
    tapFlip() {
      void logEvent('flashcard_language_flip');
      flipAnimation.current?.play();
      toggleFlip({ store: true });
    },
    tapWords() {
      if (filter === 'Words') {
        void logEvent('flashcards_words_filter_off');
        setFilter('');
      } else {
        void logEvent('flashcards_words_filter_on');
        setFilter('Words');
      }
    },
    tapPhrases() {
      if (filter === 'Phrases') setFilter('');
      else {
        void logEvent('phrases');
        setFilter('Phrases');
      }
    },
    jump() {
      setShowPopup(true);
    },
  });
  const flipFace = useMemo(() => <LottiePlayer ref={flipAnimation} source={animations.flip} loop={false} style={styles.flipFace} />, []);

  return (
    <View>
      <ConfirmDialog
        text={`${labels.reset}?`}
        func={on.confirmReset}
        modalVisible={resetDialogVisible}
        hide={() => setResetDialogVisible(false)}
      />

      <View style={styles.topRow}>
        <SquareButton label={labels.reset} onPress={on.askReset} fontSize={labelSize} />
        <SquareButton
          label="Flip"
          onPress={on.tapFlip}
          fontSize={labelSize}
          face={flipFace}
        />
        <SquareButton label={labels.word} onPress={on.tapWords} active={filter === 'Words'} fontSize={labelSize} />
        <SquareButton label={labels.phrase} onPress={on.tapPhrases} active={filter === 'Phrases'} fontSize={labelSize} />
      </View>

      <StudyCard
        front={sides.front}
        position={shownPosition}
        loaded={word !== undefined}
        loading={deck.loading}
        movable={canMove}
        textBox={textBox}
        onPress={on.tapCard}
        onJump={on.jump}
      />

      <View style={styles.separator} />

      <View style={styles.arrowRow}>
        <ArrowButton side="left" label="Previous card" onPress={on.tapBack} disabled={!canMove || wordNumber === 0} />
        {revealed && (
          <PressableButton label="Speak" onPress={on.speak} style={styles.speech} pressedStyle={styles.speechPressed}>
            <LottiePlayer source={animations.voice} autoPlay loop={false} style={styles.voice} />
          </PressableButton>
        )}
        <ArrowButton side="right" label="Next card" onPress={on.tapNext} disabled={!canMove} />
      </View>

      <AnswerSide revealed={revealed} hidden={sides.hidden} hint={sides.hint} textBox={textBox} onReveal={on.reveal} onHide={on.tapRevealed} />
    </View>
  );
}

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', gap: topRowGap, marginBottom: space.lg },
  flipFace: { width: '80%', height: '80%' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: space.lg },
  arrowRow: {
    maxHeight: 75,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.lg,
  },
  speech: { width: 96, height: 64, alignItems: 'center', justifyContent: 'center', borderRadius: radius.round, backgroundColor: colors.surface },
  speechPressed: { backgroundColor: colors.border },
  voice: { width: 72, height: 54 },
});
