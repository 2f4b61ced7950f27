// The device's clock for a screen: read again every half minute while the screen is on
// show (and when asked: on a grade, on coming back), so that cards falling due come in.
import { useCallback, useEffect, useState } from 'react';

const tick = 30_000;

export function useNow(active: boolean): [number, () => void] {
  const [now, setNow] = useState(Date.now);
  const refresh = useCallback(() => setNow(Date.now()), []);
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(refresh, tick);
    return () => clearInterval(timer);
  }, [active, refresh]);
  return [now, refresh];
}
