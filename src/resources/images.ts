// The pictures shipped with the app, by file name (the intro's own are in introPictures.ts).
import type { ImageSourcePropType } from 'react-native';

export const images = {
  'welcome.png': require('../../assets/images/welcome.png'),
  'keyboard_arrow_left-24px.png': require('../../assets/images/keyboard_arrow_left-24px.png'),
  'keyboard_arrow_right-24px.png': require('../../assets/images/keyboard_arrow_right-24px.png'),
} satisfies Record<string, ImageSourcePropType>;
