// The "Multiple Choice" screen.
import type { ScreenProps } from '../../app/routes';
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function MultipleChoiceScreen({ navigation }: ScreenProps<'Multiple Choice'>) {
  return <PlaceholderScreen name="Multiple Choice" navigation={navigation} />;
}
