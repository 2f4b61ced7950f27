// A screen's own keys in the browser: one listener on the document while the screen is on
// show. A key counts when focus is inside the screen or on the page itself (not in a
// dialog layer, the side menu or a text field) and comes without Ctrl, Alt or Meta.
import { useEffect, useRef } from 'react';

import type { UseScreenKeys } from './types';

export const useScreenKeys: UseScreenKeys = ({ ref, active, onKey }) => {
  const onKeyRef = useRef(onKey);
  useEffect(() => {
    onKeyRef.current = onKey;
  });

  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const screen = ref.current as unknown as HTMLElement | null;
      const target = event.target instanceof HTMLElement ? event.target : null;
      const withinScreen = target === null || target === document.body || (screen !== null && screen.contains(target));
      const typing = target !== null && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));
      if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey || !withinScreen || typing) return;
      if (onKeyRef.current(event.key)) event.preventDefault();
    };
    // In the capture phase, so that Space on a focused button does not also press it.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [ref, active]);
};
