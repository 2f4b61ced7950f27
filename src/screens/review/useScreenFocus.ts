// Whether the screen is the one on show (the navigator keeps screens drawn while others
// are shown), told through `setActive`; `onFocus` runs each time it comes on show again.
import { useEffect } from 'react';

import type { ScreenNavigation } from '../../core/routes';

export function useScreenFocus(navigation: ScreenNavigation, setActive: (active: boolean) => void, onFocus: () => void): void {
  useEffect(() => {
    const stopFocus = navigation.addListener('focus', () => {
      setActive(true);
      onFocus();
    });
    const stopBlur = navigation.addListener('blur', () => setActive(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, setActive, onFocus]);
}
