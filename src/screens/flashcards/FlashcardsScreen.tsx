// The "Flashcards" screen, the one the app opens on: it loads its own deck, resumes at
// the card stored last, brings the flip state in line with the stored one, and hosts the
// study card, the jump dialog and the recent translations.
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFlip } from '../../core/AppState';
import type { ScreenProps } from '../../core/routes';
import { readStored, storedValues } from '../../core/storedValues';
import { usePhraseDeck } from '../../backend/phraseDeck';
import { JumpDialog } from '../../components/JumpDialog';
import { RecentTranslations } from '../../components/RecentTranslations';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useFocusToggle } from '../../components/useFocusToggle';
import { useJumpDialog } from '../../components/useJumpDialog';
import { log } from '../../platform/log';
import type { Filter, Position } from './cardCycle';
import { panelMaxWidth } from './cardGeometry';
import { FlashcardPanel } from './FlashcardPanel';

export function FlashcardsScreen({ navigation }: ScreenProps<'Flashcards'>) {
  const deck = usePhraseDeck('error fetching todos');
  const [position, setPosition] = useState<Position>(undefined);
  const [filter, setFilter] = useState<Filter>('');
  const recentRefresh = useFocusToggle(navigation, { invertAtFirstShowing: true });
  const jumpDialog = useJumpDialog();
  const { flip, toggleFlip } = useFlip();

  const syncFlip = useEffectEvent((stored: boolean | undefined) => {
    if (stored !== undefined && stored !== flip) toggleFlip({ store: false });
  });

  useEffect(() => {
    void deck.fetchPage().then(async () => {
      const stored = await readStored(storedValues.fcWordNumber);
      // A failed read starts at the first card, as nothing stored does: the card must be set to move at all.
      if (!stored.ok) log('failed to read fcWordNumber', stored.error);
      setPosition(stored.ok ? stored.value : 0);
    });
    void readStored(storedValues.flip).then((stored) => {
      if (!stored.ok) log('failed to read flip', stored.error);
      else syncFlip(stored.value);
    });
    // Runs once, when the screen is first shown; fetchPage is the deck's own and never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
        {...jumpDialog.dialog}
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
