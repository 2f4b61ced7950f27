// The "Multiple Choice" screen.
import type { ScreenNavigation } from '../../app/routes';
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function MultipleChoiceScreen({ navigation }: { navigation: ScreenNavigation }) {
  return <PlaceholderScreen name="Multiple Choice" navigation={navigation} />;
}
