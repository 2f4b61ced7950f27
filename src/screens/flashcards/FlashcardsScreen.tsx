// The "Flashcards" screen, the one the app opens on: it loads its own deck, resumes at
// the card stored last, brings the flip state in line with the stored one, and hosts the
// study card, the jump dialog and the recent translations.
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SET_FLIP, useAppState } from '../../app/AppState';
import type { ScreenProps } from '../../app/routes';
import { FC_WORD_NUMBER, FLIP } from '../../app/storedKeys';
import { readStoredNumber, readStoredText } from '../../app/storedValues';
import { usePhraseDeck } from '../../backend/phraseDeck';
import { JumpDialog, type EnteredNumber } from '../../components/JumpDialog';
import { RecentTranslations } from '../../components/RecentTranslations';
import { ScreenFrame } from '../../components/ScreenFrame';
import { log } from '../../platform/log';
import { restoredPosition, type Filter, type Position } from './cardCycle';
import { FlashcardPanel, panelMaxWidth } from './FlashcardPanel';
import { storedFlipDiffers } from './storedFlip';

export function FlashcardsScreen({ navigation }: ScreenProps<'Flashcards'>) {
  const deck = usePhraseDeck('error fetching todos');
  const [position, setPosition] = useState<Position>(undefined);
  const [filter, setFilter] = useState<Filter>('');
  const [recentRefresh, setRecentRefresh] = useState(false);
  const [jumpDialogVisible, setJumpDialogVisible] = useState(false);
  const [enteredNumber, setEnteredNumber] = useState<EnteredNumber>(undefined);
  const [{ flip }, dispatch] = useAppState();

  const syncFlip = useEffectEvent((stored: string) => {
    if (storedFlipDiffers(stored, flip)) dispatch({ type: SET_FLIP });
  });

  useEffect(() => {
    void deck.fetchPage().then(async () => {
      const stored = await readStoredNumber(FC_WORD_NUMBER);
      // A failed read starts at the first card, as nothing stored does: the card must be set to move at all.
      if (!stored.ok) log(`failed to read ${FC_WORD_NUMBER}`, stored.error);
      setPosition(restoredPosition(stored.ok ? stored.value : null));
    });
    void readStoredText(FLIP).then((stored) => {
      if (!stored.ok) log(`failed to read ${FLIP}`, stored.error);
      else if (stored.value !== null) syncFlip(stored.value);
    });
    // Runs once, when the screen is first shown; fetchPage is the deck's own and never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const invert = () => setRecentRefresh((refresh) => !refresh);
    invert();
    const removeFocus = navigation.addListener('focus', invert);
    const removeBlur = navigation.addListener('blur', invert);
    return () => {
      removeFocus();
      removeBlur();
    };
  }, [navigation]);

  const reset = () => {
    setPosition(0);
    setFilter('');
  };
  const jump = (number: number) => {
    setFilter('');
    setPosition(number - 1);
  };

  return (
    <ScreenFrame name="Flashcards" navigation={navigation}>
      <JumpDialog
        label="Jump to a card"
        visible={jumpDialogVisible}
        setVisible={setJumpDialogVisible}
        enteredNumber={enteredNumber}
        setEnteredNumber={setEnteredNumber}
        upperBound={deck.phrases.length}
        onJump={jump}
      />
      <View style={styles.column}>
        <FlashcardPanel
          phrases={deck.phrases}
          wordNumber={position}
          setWordNumber={setPosition}
          fetchPage={deck.fetchPage}
          tokens={deck.tokens}
          filter={filter}
          setFilter={setFilter}
          reset={reset}
          setShowPopup={setJumpDialogVisible}
        />
        <RecentTranslations navigation={navigation} loading={recentRefresh} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: panelMaxWidth, alignSelf: 'center' },
});
