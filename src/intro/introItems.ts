// The four intro pages after the swipe page, in order.
import type { ImageSourcePropType } from 'react-native';

import { images } from '../resources/images';

export type IntroItem = {
  title: string;
  image: ImageSourcePropType;
  desc: string;
  /** Used by the statistic page kind only. */
  value?: string;
  label?: string;
};

export const introItems: IntroItem[] = [
  {
    title: 'Menu',
    image: images['step1.png'],
    desc: 'You can access the Dashboard, Flashcards, and Translator through the menu. ',
  },
  {
    title: 'Feedback',
    image: images['feedback2.png'],
    desc: 'Click the top card in the home screen to submit feedback and help us improve the app!',
  },
  {
    title: 'Flip',
    image: images['second.png'],
    desc: 'Learning English?  Tap this button to display Turkish flashcards.  ',
  },
  {
    title: 'Translator',
    image: images['fourth.png'],
    desc: 'Access your recent translations by scrolling to the bottom.',
  },
];

export const INTRO_PAGE_COUNT = introItems.length + 1;
