// The study card of the Flashcards screen: the top buttons (reset, flip, word and phrase
// filters), the card with its position, the arrows and speech button, and the hidden
// side as a first-letter hint or revealed. The screen owns the deck, the position and
// the filter; the card cycle (useCardCycle) moves through them.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SET_FLIP, useAppState } from '../../app/AppState';
import { destLang, phraseText, resetText, sourceLang, wordText } from '../../app/languageProfile';
import { FLIP } from '../../app/storedKeys';
import { writeStoredText } from '../../app/storedValues';
import type { PageToken } from '../../backend/phraseDeck';
import { translateText } from '../../backend/translation';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { PositionBadge } from '../../components/PositionBadge';
import { LottiePlayer } from '../../platform/lottie';
import type { LottieHandle } from '../../platform/lottie/types';
import { animations } from '../../resources/animations';
import { nextSound } from '../../services/sounds';
import { instantiateTts, textToSpeech } from '../../services/speech';
import { logEvent } from '../../services/usageEvents';
import { colors } from '../../theme/colors';
import { screenPadding, useColumnWidth } from '../../theme/layout';
import { wordAt, type Filter, type PageEntry, type Position } from './cardCycle';
import { buttonLabels, cardSides, type TranslatedLabels } from './cardSides';
import { fittedFontSize } from '../../theme/fittedFontSize';
import { ArrowButton, SquareButton, squareLabelSize } from './PanelButtons';
import { useCardCycle } from './useCardCycle';

type Props = {
  /** The deck page loaded now; the card shows the entry at the position (`word`). */
  phrases: readonly PageEntry[];
  wordNumber: Position;
  setWordNumber: (position: number) => void;
  fetchPage: () => Promise<void>;
  tokens: PageToken[];
  filter: Filter;
  setFilter: (filter: Filter) => void;
  reset: () => void;
  setShowPopup: (visible: boolean) => void;
};

/** The widest the study card is drawn, so that its square buttons stay square on a wide screen. */
export const panelMaxWidth = 480;
const cardHeight = 350;
const topRowGap = 10;
const cardFontSize = 45;
const hintFontSize = 60;
/** The card's border and inner padding on each side, and the room kept above its text for the position label. */
const cardInset = 1 + 18;
const labelRoom = 70;
const roomBelowText = 40;

/** Translates the three button labels one after the other, each waiting for the one before. */
async function translateLabels(setLabels: (update: (labels: TranslatedLabels) => TranslatedLabels) => void) {
  const reset = await translateText(resetText, sourceLang, destLang);
  setLabels((labels) => ({ ...labels, reset }));
  const word = await translateText(wordText, sourceLang, destLang);
  setLabels((labels) => ({ ...labels, word }));
  const phrase = await translateText(phraseText, sourceLang, destLang);
  setLabels((labels) => ({ ...labels, phrase }));
}

export function FlashcardPanel(props: Props) {
  const { phrases, wordNumber, filter, setFilter, reset, setShowPopup } = props;
  const [{ flip }, dispatch] = useAppState();
  const [revealed, setRevealed] = useState(false);
  const [resetDialogVisible, setResetDialogVisible] = useState(false);
  const [translatedLabels, setTranslatedLabels] = useState<TranslatedLabels>({});
  const flipAnimation = useRef<LottieHandle>(null);
  const columnWidth = useColumnWidth();

  useEffect(() => {
    instantiateTts();
    void translateLabels(setTranslatedLabels);
  }, []);

  const { translation, moveForward, moveBackward } = useCardCycle(props);

  const word = wordAt(phrases, wordNumber);
  const sides = cardSides(flip, word, translation);
  const labels = buttonLabels(flip, translatedLabels);
  const atFirstCard = wordNumber === undefined || wordNumber === 0;
  const panelWidth = Math.min(columnWidth - 2 * screenPadding, panelMaxWidth);
  const textBox = { width: panelWidth - 2 * cardInset, height: cardHeight - labelRoom - roomBelowText };
  const labelSize = squareLabelSize([labels.reset, labels.word, labels.phrase], (panelWidth - 3 * topRowGap) / 4);
  const hide = () => setRevealed(false);

  const tapCard = () => {
    moveForward();
    hide();
    void logEvent('flashcards_card_click_next');
    nextSound();
  };
  const tapNext = () => {
    void logEvent('flashcards_next');
    moveForward();
    nextSound();
    hide();
  };
  const tapBack = () => {
    void logEvent('flashcards_back');
    moveBackward();
    hide();
    nextSound();
  };
  const reveal = () => {
    void logEvent('flashcards_hide_card');
    setRevealed(true);
  };
  const tapRevealed = () => {
    void logEvent('flashcards_show_card');
    hide();
  };
  const speak = () => {
    void logEvent('flashcards_tts');
    textToSpeech(sides.hidden, sides.speechLanguage);
  };
  const askReset = () => {
    void logEvent('flashcards_reset');
    setResetDialogVisible(true);
  };
  const confirmReset = () => {
    void logEvent('reset');
    reset();
    hide();
  };
  const tapFlip = () => {
    void logEvent('flashcard_language_flip');
    flipAnimation.current?.play();
    dispatch({ type: SET_FLIP });
    writeStoredText(FLIP, String(!flip));
  };
  const tapWords = () => {
    if (filter === 'Words') {
      void logEvent('flashcards_words_filter_off');
      setFilter('');
    } else {
      void logEvent('flashcards_words_filter_on');
      setFilter('Words');
    }
  };
  const tapPhrases = () => {
    if (filter === 'Phrases') setFilter('');
    else {
      void logEvent('phrases');
      setFilter('Phrases');
    }
  };

  return (
    <View>
      <ConfirmDialog
        text={`${labels.reset}?`}
        func={confirmReset}
        modalVisible={resetDialogVisible}
        hide={() => setResetDialogVisible(false)}
      />

      <View style={styles.topRow}>
        <SquareButton label={labels.reset} onPress={askReset} fontSize={labelSize} />
        <SquareButton
          label="Flip"
          onPress={tapFlip}
          fontSize={labelSize}
          face={<LottiePlayer ref={flipAnimation} source={animations.flip} loop={false} style={styles.flipFace} />}
        />
        <SquareButton label={labels.word} onPress={tapWords} active={filter === 'Words'} fontSize={labelSize} />
        <SquareButton label={labels.phrase} onPress={tapPhrases} active={filter === 'Phrases'} fontSize={labelSize} />
      </View>

      {/* The card and its position label lie one over the other, never one inside the other. */}
      <View style={styles.card}>
        <Pressable
          role="button"
          aria-label={`Next card: ${sides.front ?? ''}`}
          onPress={tapCard}
          style={({ pressed }) => [styles.cardFace, pressed && styles.cardPressed]}
        >
          <Text style={[styles.cardText, { fontSize: fittedFontSize(sides.front, textBox, cardFontSize) }]}>{sides.front}</Text>
          {wordNumber === undefined && <ActivityIndicator color={colors.textMuted} aria-label="Loading cards" />}
          {wordNumber !== undefined && word === undefined && <Text style={styles.cardStatus}>No card loaded</Text>}
        </Pressable>
        <PositionBadge label="Jump to card" index={wordNumber} onPress={() => setShowPopup(true)} style={styles.positionBadge} />
      </View>

      <View style={styles.separator} />

      <View style={styles.arrowRow}>
        <ArrowButton side="left" label="Previous card" onPress={tapBack} disabled={atFirstCard} />
        {revealed && (
          <Pressable
            role="button"
            aria-label="Speak"
            onPress={speak}
            style={({ pressed }) => [styles.speech, pressed && styles.speechPressed]}
          >
            <LottiePlayer source={animations.voice} autoPlay loop={false} style={styles.voice} />
          </Pressable>
        )}
        <ArrowButton side="right" label="Next card" onPress={tapNext} />
      </View>

      {revealed ? (
        <Pressable
          role="button"
          aria-label="Hide answer"
          onPress={tapRevealed}
          style={({ pressed }) => [styles.card, styles.revealed, pressed && styles.cardPressed]}
        >
          <Text style={[styles.cardText, { fontSize: fittedFontSize(sides.hidden, textBox, cardFontSize) }]}>{sides.hidden}</Text>
        </Pressable>
      ) : (
        <Pressable
          role="button"
          aria-label="Reveal answer"
          onPress={reveal}
          style={({ pressed }) => [styles.hint, pressed && styles.hintPressed]}
        >
          <Text style={styles.hintText}>{sides.hint}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', gap: topRowGap, marginBottom: 12 },
  flipFace: { width: '80%', height: '80%' },
  card: {
    height: cardHeight,
    backgroundColor: colors.background,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 18,
    overflow: 'hidden',
  },
  cardFace: {
    position: 'absolute', top: 0, right: 0, bottom: 0, left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
    paddingTop: labelRoom,
    paddingBottom: roomBelowText,
  },
  cardPressed: { backgroundColor: colors.surface },
  cardStatus: { color: colors.textFaint, fontSize: 17 },
  cardText: { color: colors.text, textAlign: 'center', fontWeight: '500' },
  positionBadge: { position: 'absolute', top: 14 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 12 },
  arrowRow: {
    maxHeight: 75,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  speech: { width: 96, height: 64, alignItems: 'center', justifyContent: 'center', borderRadius: 32, backgroundColor: colors.surface },
  speechPressed: { backgroundColor: colors.border },
  voice: { width: 72, height: 54 },
  hint: {
    minHeight: cardHeight,
    backgroundColor: colors.hint,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintPressed: { opacity: 0.85 },
  hintText: { color: colors.text, fontSize: hintFontSize, fontWeight: 'bold' },
  revealed: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 18 },
});
