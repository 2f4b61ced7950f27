// A flag inverted once when the screen is first shown and again each time it gains or
// loses focus: handed to a part that fetches again whenever it changes (the recent
// translations), so that each visit shows fresh rows. The first showing counts once
// whether or not the navigator tells it as a focus: a navigator tells it before the
// screen listens when the screen's code comes later (a screen loaded with its first
// showing), and after it listens otherwise.
import { useEffect, useState } from 'react';

import type { ScreenNavigation } from '../core/routes';

export function useFocusToggle(navigation: ScreenNavigation): boolean {
  const [toggle, setToggle] = useState(false);
  useEffect(() => {
    const invert = () => setToggle((value) => !value);
    let focused = navigation.isFocused();
    invert();
    const stopFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      invert();
    });
    const stopBlur = navigation.addListener('blur', () => {
      if (!focused) return;
      focused = false;
      invert();
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return toggle;
}
