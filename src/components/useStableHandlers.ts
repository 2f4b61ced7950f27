// Event handlers whose identities never change, each calling the latest render's function:
// handed to memoised children, they leave those children's props equal across renders.
import { useLayoutEffect, useRef, useState } from 'react';

type Handlers = Record<string, (...args: never[]) => unknown>;

/** Keeps the keys of the first render's `handlers`. */
export function useStableHandlers<H extends Handlers>(handlers: H): H {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  // eslint-disable-next-line react-hooks/refs -- each forwarder reads the ref when it is called, never during a render
  const [stable] = useState(() => Object.fromEntries(Object.keys(handlers).map((key) => [key, (...args: never[]) => latest.current[key](...args)])) as H);
  return stable;
}
