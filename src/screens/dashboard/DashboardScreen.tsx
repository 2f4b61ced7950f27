// The "Dashboard" screen.
import type { ScreenProps } from '../../app/routes';
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function DashboardScreen({ navigation }: ScreenProps<'Dashboard'>) {
  return <PlaceholderScreen name="Dashboard" navigation={navigation} />;
}
