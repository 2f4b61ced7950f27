// The "Translator" screen.
import type { ScreenProps } from '../../app/routes';
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function TranslatorScreen({ navigation }: ScreenProps<'Translator'>) {
  return <PlaceholderScreen name="Translator" navigation={navigation} />;
}
