// The app's screens, one row each in menu order: the route name (also the menu label and
// the screen's title), its menu icon, its address and its parameters. The navigator, the
// links, the menu, the test helpers and the browser tests all read this table; the screens'
// components are paired with it in src/root/screenComponents.ts.
import type { DrawerNavigationProp, DrawerScreenProps } from '@react-navigation/drawer';

export type TranslatorParams = { searchString?: string; source?: string; dest?: string };

type ScreenRow<Params> = {
  /** The emoji drawn beside the label in the side menu. */
  icon: string;
  /** The screen's path on the web (`/quiz`), and after the app's scheme on phones (`pelliora://quiz`). */
  path: string;
  /** Only a type: the parameters the screen is opened with (in the address's query). */
  params?: Params;
  /** The usage event logged when the screen is chosen in the side menu, for screens that have one. */
  menuEvent?: string;
};

const screen = <Params = undefined>(row: Omit<ScreenRow<Params>, 'params'>): ScreenRow<Params> => row;

export const screens = {
  Dashboard: screen({ icon: '\u{1F3E0}', path: 'dashboard' }),
  Flashcards: screen({ icon: '\u{1F4DD}', path: 'flashcards' }),
  Translator: screen<TranslatorParams | undefined>({ icon: '\u{1F30E}', path: 'translator' }),
  'Multiple Choice': screen({ icon: '\u{270F}\u{FE0F}', path: 'quiz' }),
  Review: screen({ icon: '\u{1F501}', path: 'review', menuEvent: 'menu_review' }),
  Settings: screen({ icon: '\u{2699}\u{FE0F}', path: 'settings' }),
};

export type RouteName = keyof typeof screens;

/** The route the app opens on (also for `/` and any address of no screen). */
export const initialRoute: RouteName = 'Flashcards';

/** The route names in menu order. */
export const routeNames = Object.keys(screens) as RouteName[];

export type RootDrawerParamList = { [R in RouteName]: (typeof screens)[R] extends ScreenRow<infer Params> ? Params : never };

/** The navigation handle every screen receives and hands on. */
export type ScreenNavigation = DrawerNavigationProp<RootDrawerParamList>;

/** What the navigator hands a screen: its navigation handle and its route with parameters. */
export type ScreenProps<R extends RouteName> = DrawerScreenProps<RootDrawerParamList, R>;
