// The "Dashboard" screen.
import type { ScreenNavigation } from '../../app/routes';
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function DashboardScreen({ navigation }: { navigation: ScreenNavigation }) {
  return <PlaceholderScreen name="Dashboard" navigation={navigation} />;
}
