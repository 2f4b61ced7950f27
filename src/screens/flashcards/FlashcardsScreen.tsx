// The "Flashcards" screen, the one the app opens on: it loads its own deck, resumes at
// the card stored last (loading the pages up to it, as a jump to any card of the table
// does), and hosts the study card, the jump dialog and the recent translations. While
// the app's opening page still arrives, the stored card is drawn as soon as its entry
// has come (see `useOpeningCard`).
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/routes';
import { useOpeningCard } from '../../core/openingCard';
import { readStored, storedValues } from '../../core/storedValues';
import { jumpBound } from '../../backend/deckMap';
import { usePhraseDeck } from '../../backend/phraseDeck';
import { JumpDialog } from '../../components/JumpDialog';
import { jumpFailedMessage, tableSizeMessage } from '../../components/jumpEntry';
import { RecentTranslations } from '../../components/RecentTranslations';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useFocusToggle } from '../../components/useFocusToggle';
import { useJumpDialog } from '../../components/useJumpDialog';
import { dialogs } from '../../platform/dialogs';
import { log } from '../../platform/log';
import type { Filter, Position } from './cardCycle';
import { panelMaxWidth } from '../../components/cardGeometry';
import { FlashcardPanel } from './FlashcardPanel';

export function FlashcardsScreen({ navigation }: ScreenProps<'Flashcards'>) {
  const deck = usePhraseDeck('error fetching todos', { opensApp: true });
  const [position, setPosition] = useState<Position>(undefined);
  const openingCard = useOpeningCard();
  const [filter, setFilter] = useState<Filter>('');
  const recentRefresh = useFocusToggle(navigation);
  const jumpDialog = useJumpDialog();

  useEffect(() => {
    const storedRead = readStored(storedValues.fcWordNumber);
    void deck.load({ kind: 'next' }).then(async (firstPageCame) => {
      const stored = await storedRead;
      // A failed read starts at the first card, as nothing stored does: the card must be set to move at all.
      if (!stored.ok) log('failed to read fcWordNumber', stored.error);
      const restored = stored.ok ? stored.value : 0;
      // A card on a later page waits for the pages up to it; without a first page there is nothing to wait for.
      setPosition(firstPageCame ? (await deck.loadUpTo(restored)).position : restored);
    });
    // Runs once, when the screen is first shown; the deck's loads never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reset = () => {
    setPosition(0);
    setFilter('');
  };
  // The card on show stays while the pages up to the one asked for come, and when one of them does not.
  const jump = (number: number) => {
    void deck.loadUpTo(number - 1, position).then(({ position: reached, tableSize, loadFailed }) => {
      if (loadFailed) return dialogs.showToast(jumpFailedMessage('card'));
      setFilter('');
      setPosition(reached);
      if (tableSize !== undefined) dialogs.showToast(tableSizeMessage(tableSize));
    });
  };

  return (
    <ScreenFrame name="Flashcards" navigation={navigation}>
      <JumpDialog
        label="Jump to a card"
        {...jumpDialog.dialog}
        upperBound={jumpBound(deck.map)}
        onJump={jump}
      />
      <View style={styles.column}>
        <FlashcardPanel
          deck={deck}
          wordNumber={position}
          openingCard={position === undefined ? openingCard : undefined}
          setWordNumber={setPosition}
          filter={filter}
          setFilter={setFilter}
          reset={reset}
          setShowPopup={jumpDialog.dialog.setVisible}
        />
        <RecentTranslations navigation={navigation} loading={recentRefresh} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: panelMaxWidth, alignSelf: 'center' },
});
