// The side-menu navigator with the app's five screens, in menu order. Each screen has its
// address (./linking): on the web the browser's address bar, reload, Back and Forward
// follow the screens; on phones the app's links open them.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DarkTheme, NavigationContainer, type InitialState } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { menuIcon } from '../components/MenuIcon';
import { SideMenuContent } from '../components/SideMenuContent';
import { FlashcardsScreen } from '../screens/flashcards/FlashcardsScreen';
import { lazyScreen } from './lazyScreen';
import { createLinking } from './linking';
import { menuIcons, type RootDrawerParamList } from './routes';

const Drawer = createDrawerNavigator<RootDrawerParamList>();

// Flashcards, the first screen, comes with the app; the others load with their first showing.
const DashboardScreen = lazyScreen(() => import('../screens/dashboard/DashboardScreen').then((module) => module.DashboardScreen));
const TranslatorScreen = lazyScreen(() => import('../screens/translator/TranslatorScreen').then((module) => module.TranslatorScreen));
const MultipleChoiceScreen = lazyScreen(() =>
  import('../screens/quiz/MultipleChoiceScreen').then((module) => module.MultipleChoiceScreen),
);
const SettingsScreen = lazyScreen(() => import('./SettingsScreen').then((module) => module.SettingsScreen));

type Props = {
  setHideIntro: (hide: boolean) => void;
  setInterval: (page: number) => void;
  /**
   * Whether to open the screen of the address or link the app was opened with; otherwise
   * the navigator starts at Flashcards, as it does after the intro.
   */
  opensLink: boolean;
};

const atFlashcards: InitialState = { routes: [{ name: 'Flashcards' }] };

export function Navigator({ setHideIntro, setInterval, opensLink }: Props) {
  const linking = useMemo(() => createLinking(opensLink), [opensLink]);
  return (
    <NavigationContainer
      theme={DarkTheme}
      linking={linking}
      initialState={opensLink ? undefined : atFlashcards}
      documentTitle={{ formatter: () => 'Pelliora' }}
    >
      <Drawer.Navigator
        initialRouteName="Flashcards"
        // Back returns to the screen visited before, as the browser's Back button does.
        backBehavior="history"
        screenOptions={{ headerShown: false, drawerLabelStyle: styles.label, lazy: true }}
        drawerContent={(props) => <SideMenuContent {...props} setHideIntro={setHideIntro} setInterval={setInterval} />}
      >
        <Drawer.Screen name="Dashboard" component={DashboardScreen} options={{ drawerIcon: menuIcon(menuIcons.Dashboard) }} />
        <Drawer.Screen name="Flashcards" component={FlashcardsScreen} options={{ drawerIcon: menuIcon(menuIcons.Flashcards) }} />
        <Drawer.Screen name="Translator" component={TranslatorScreen} options={{ drawerIcon: menuIcon(menuIcons.Translator) }} />
        <Drawer.Screen
          name="Multiple Choice"
          component={MultipleChoiceScreen}
          options={{ drawerIcon: menuIcon(menuIcons['Multiple Choice']) }}
        />
        <Drawer.Screen name="Settings" component={SettingsScreen} options={{ drawerIcon: menuIcon(menuIcons.Settings) }} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 20 },
});
