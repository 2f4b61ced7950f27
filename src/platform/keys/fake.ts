// Test double of a screen's keys: a test presses a key as the learner would in the browser.
import { useEffect, useRef } from 'react';

import type { UseScreenKeys } from './types';

const screens = new Set<{ active: boolean; onKey: (key: string) => boolean }>();

export const useScreenKeys: UseScreenKeys = ({ active, onKey }) => {
  const entry = useRef({ active, onKey });
  useEffect(() => {
    entry.current.active = active;
    entry.current.onKey = onKey;
  });
  useEffect(() => {
    const current = entry.current;
    screens.add(current);
    return () => void screens.delete(current);
  }, []);
};

/** Sends a key to the screens on show; true when one of them used it. */
export function pressScreenKey(key: string): boolean {
  return [...screens].some((screen) => screen.active && screen.onKey(key));
}
