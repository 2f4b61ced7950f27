// The intro's pictures, by name: screenshots of the app, each shipped at half size (about
// the size the intro draws it) and at full size, of which a screen gets the one that suits
// its pixel density. Only the intro's code loads this list.
import { PixelRatio, type ImageSourcePropType } from 'react-native';

type Sizes = { half: ImageSourcePropType; full: ImageSourcePropType };

const sizes = {
  step1: { half: require('../../assets/images/step1.webp'), full: require('../../assets/images/step1-2x.webp') },
  feedback2: { half: require('../../assets/images/feedback2.webp'), full: require('../../assets/images/feedback2-2x.webp') },
  second: { half: require('../../assets/images/second.webp'), full: require('../../assets/images/second-2x.webp') },
  fourth: { half: require('../../assets/images/fourth.webp'), full: require('../../assets/images/fourth-2x.webp') },
} satisfies Record<string, Sizes>;

export type IntroPictureName = keyof typeof sizes;

/** The size for a screen of that many pixels to the point: full size from 1.5 up. */
export function pictureAt(name: IntroPictureName, pixelRatio: number): ImageSourcePropType {
  return pixelRatio >= 1.5 ? sizes[name].full : sizes[name].half;
}

/** The picture as this screen draws it best. */
export const introPicture = (name: IntroPictureName) => pictureAt(name, PixelRatio.get());
