// The "Flashcards" screen.
import type { ScreenProps } from '../../app/routes';
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function FlashcardsScreen({ navigation }: ScreenProps<'Flashcards'>) {
  return <PlaceholderScreen name="Flashcards" navigation={navigation} />;
}
