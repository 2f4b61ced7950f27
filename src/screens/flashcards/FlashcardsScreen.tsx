// The "Flashcards" screen.
import type { ScreenNavigation } from '../../app/routes';
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function FlashcardsScreen({ navigation }: { navigation: ScreenNavigation }) {
  return <PlaceholderScreen name="Flashcards" navigation={navigation} />;
}
