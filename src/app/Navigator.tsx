// The side-menu navigator with the app's five screens, in menu order.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { SideMenuContent } from '../components/SideMenuContent';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { FlashcardsScreen } from '../screens/flashcards/FlashcardsScreen';
import { MultipleChoiceScreen } from '../screens/quiz/MultipleChoiceScreen';
import { TranslatorScreen } from '../screens/translator/TranslatorScreen';
import { menuIcons, type RootDrawerParamList, type RouteName } from './routes';
import { SettingsScreen } from './SettingsScreen';

const Drawer = createDrawerNavigator<RootDrawerParamList>();

type Props = {
  setHideIntro: (hide: boolean) => void;
  setInterval: (page: number) => void;
};

function MenuIcon({ route }: { route: RouteName }) {
  return (
    <Text aria-hidden style={styles.icon}>
      {menuIcons[route]}
    </Text>
  );
}

const menuIcon = (route: RouteName) =>
  function DrawerIcon() {
    return <MenuIcon route={route} />;
  };

export function Navigator({ setHideIntro, setInterval }: Props) {
  return (
    <NavigationContainer theme={DarkTheme} documentTitle={{ formatter: () => 'Pelliora' }}>
      <Drawer.Navigator
        initialRouteName="Flashcards"
        screenOptions={{ headerShown: false, drawerLabelStyle: styles.label, lazy: true }}
        drawerContent={(props) => <SideMenuContent {...props} setHideIntro={setHideIntro} setInterval={setInterval} />}
      >
        <Drawer.Screen name="Dashboard" component={DashboardScreen} options={{ drawerIcon: menuIcon('Dashboard') }} />
        <Drawer.Screen name="Flashcards" component={FlashcardsScreen} options={{ drawerIcon: menuIcon('Flashcards') }} />
        <Drawer.Screen name="Translator" component={TranslatorScreen} options={{ drawerIcon: menuIcon('Translator') }} />
        <Drawer.Screen
          name="Multiple Choice"
          component={MultipleChoiceScreen}
          options={{ drawerIcon: menuIcon('Multiple Choice') }}
        />
        <Drawer.Screen name="Settings" component={SettingsScreen} options={{ drawerIcon: menuIcon('Settings') }} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 20 },
  icon: { fontSize: 20 },
});
