// The pictures shipped with the app, by file name.
import type { ImageSourcePropType } from 'react-native';

export const images = {
  'step1.png': require('../../assets/images/step1.png'),
  'feedback2.png': require('../../assets/images/feedback2.png'),
  'second.png': require('../../assets/images/second.png'),
  'fourth.png': require('../../assets/images/fourth.png'),
  'welcome.png': require('../../assets/images/welcome.png'),
  'keyboard_arrow_left-24px.png': require('../../assets/images/keyboard_arrow_left-24px.png'),
  'keyboard_arrow_right-24px.png': require('../../assets/images/keyboard_arrow_right-24px.png'),
} satisfies Record<string, ImageSourcePropType>;
