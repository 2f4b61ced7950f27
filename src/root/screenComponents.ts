// Each screen's component, for the routes of src/core/routes.ts. Flashcards, the first
// screen, comes with the app; the others load with their first showing (their own chunk).
import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from '../core/routes';
import { FlashcardsScreen } from '../screens/flashcards/FlashcardsScreen';
import { lazyScreen } from './lazyScreen';

export const screenComponents: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Dashboard: lazyScreen(() => import('../screens/dashboard/DashboardScreen').then((module) => module.DashboardScreen)),
  Flashcards: FlashcardsScreen,
  Translator: lazyScreen(() => import('../screens/translator/TranslatorScreen').then((module) => module.TranslatorScreen)),
  'Multiple Choice': lazyScreen(() => import('../screens/quiz/MultipleChoiceScreen').then((module) => module.MultipleChoiceScreen)),
  Review: lazyScreen(() => import('../screens/review/ReviewScreen').then((module) => module.ReviewScreen)),
  Settings: lazyScreen(() => import('../screens/settings/SettingsScreen').then((module) => module.SettingsScreen)),
};
