// Routes of the side-menu navigator, in menu order, with their parameters.
import type { DrawerNavigationProp, DrawerScreenProps } from '@react-navigation/drawer';

export type TranslatorParams = { searchString?: string; source?: string; dest?: string };

export type RootDrawerParamList = {
  Dashboard: undefined;
  Flashcards: undefined;
  Translator: TranslatorParams | undefined;
  'Multiple Choice': undefined;
  Settings: undefined;
};

export type RouteName = keyof RootDrawerParamList;

/** The navigation handle every screen receives and hands on. */
export type ScreenNavigation = DrawerNavigationProp<RootDrawerParamList>;

/** What the navigator hands a screen: its navigation handle and its route with parameters. */
export type ScreenProps<R extends RouteName> = DrawerScreenProps<RootDrawerParamList, R>;

export const menuIcons: Record<RouteName, string> = {
  Dashboard: '\u{1F3E0}',
  Flashcards: '\u{1F4DD}',
  Translator: '\u{1F30E}',
  'Multiple Choice': '\u{270F}\u{FE0F}',
  Settings: '\u{2699}\u{FE0F}',
};
