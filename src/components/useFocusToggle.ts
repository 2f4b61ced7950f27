// A flag inverted each time the screen gains or loses focus: handed to a part that fetches
// again whenever it changes (the recent translations), so that each visit shows fresh rows.
import { useEffect, useState } from 'react';

import type { ScreenNavigation } from '../core/routes';

/** `invertAtFirstShowing`: invert once more when the screen is first shown. */
export function useFocusToggle(navigation: ScreenNavigation, { invertAtFirstShowing = false } = {}): boolean {
  const [toggle, setToggle] = useState(false);
  useEffect(() => {
    const invert = () => setToggle((value) => !value);
    if (invertAtFirstShowing) invert();
    const stopFocus = navigation.addListener('focus', invert);
    const stopBlur = navigation.addListener('blur', invert);
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, invertAtFirstShowing]);
  return toggle;
}
