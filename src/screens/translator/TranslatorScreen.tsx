// The "Translator" screen.
import type { ScreenNavigation } from '../../app/routes';
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function TranslatorScreen({ navigation }: { navigation: ScreenNavigation }) {
  return <PlaceholderScreen name="Translator" navigation={navigation} />;
}
