// The "Flashcards" screen, the one the app opens on: it loads its own deck, resumes at
// the card stored last (loading the pages up to it), and hosts the study card, the jump
// dialog and the recent translations.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import { FC_WORD_NUMBER } from '../../app/storedKeys';
import { readStoredNumber } from '../../app/storedValues';
import { jumpBound } from '../../backend/deckMap';
import { usePhraseDeck } from '../../backend/phraseDeck';
import { JumpDialog, type EnteredNumber } from '../../components/JumpDialog';
import { RecentTranslations } from '../../components/RecentTranslations';
import { ScreenFrame } from '../../components/ScreenFrame';
import { log } from '../../platform/log';
import { restoredPosition, type Filter, type Position } from './cardCycle';
import { FlashcardPanel, panelMaxWidth } from './FlashcardPanel';

export function FlashcardsScreen({ navigation }: ScreenProps<'Flashcards'>) {
  const deck = usePhraseDeck('error fetching todos');
  const [position, setPosition] = useState<Position>(undefined);
  const [filter, setFilter] = useState<Filter>('');
  const [recentRefresh, setRecentRefresh] = useState(false);
  const [jumpDialogVisible, setJumpDialogVisible] = useState(false);
  const [enteredNumber, setEnteredNumber] = useState<EnteredNumber>(undefined);

  useEffect(() => {
    void deck.load({ kind: 'next' }).then(async (firstPageCame) => {
      const stored = await readStoredNumber(FC_WORD_NUMBER);
      // A failed read starts at the first card, as nothing stored does: the card must be set to move at all.
      if (!stored.ok) log(`failed to read ${FC_WORD_NUMBER}`, stored.error);
      const restored = restoredPosition(stored.ok ? stored.value : null);
      // A card on a later page waits for the pages up to it; without a first page there is nothing to wait for.
      setPosition(firstPageCame ? await deck.loadUpTo(restored) : restored);
    });
    // Runs once, when the screen is first shown; the deck's loads never change.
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
    void deck.loadUpTo(number - 1).then(setPosition);
  };

  return (
    <ScreenFrame name="Flashcards" navigation={navigation}>
      <JumpDialog
        visible={jumpDialogVisible}
        setVisible={setJumpDialogVisible}
        enteredNumber={enteredNumber}
        setEnteredNumber={setEnteredNumber}
        upperBound={jumpBound(deck.map)}
        onJump={jump}
      />
      <View style={styles.column}>
        <FlashcardPanel
          deck={deck}
          wordNumber={position}
          setWordNumber={setPosition}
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
