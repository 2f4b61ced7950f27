// The four intro pages after the swipe page, in order.
import type { ImageSourcePropType } from 'react-native';

import { introPicture } from '../resources/introPictures';

export type IntroItem = {
  /**
   * Carousel uses the title as the React key of the item's page, so two items must not share one.
   */
  title: string;
  image: ImageSourcePropType;
  desc: string;
  /** Used by the statistic page kind only. */
  value?: string;
  label?: string;
};

/**
 * The position here decides the page: index 0 is shown as page 2, after the swipe page.
 */
export const introItems: IntroItem[] = [
  {
    title: 'Menu',
    image: introPicture('step1'),
    desc: 'You can access the Dashboard, Flashcards, and Translator through the menu. ',
  },
  {
    title: 'Feedback',
    image: introPicture('feedback2'),
    desc: 'Click the top card in the home screen to submit feedback and help us improve the app!',
  },
  {
    title: 'Flip',
    image: introPicture('second'),
    desc: 'Learning English?  Tap this button to display Turkish flashcards.  ',
  },
  {
    title: 'Translator',
    image: introPicture('fourth'),
    desc: 'Access your recent translations by scrolling to the bottom.',
  },
];

/**
 * Four items give 5. This agrees with pageCountFor only at one item per page; at two per page that
 * gives 3.
 */
export const INTRO_PAGE_COUNT = introItems.length + 1;
