// In the browser the rest of the app's code is evaluated in tasks of its own, after the
// one that sent the opening requests, so that none holds the page for long and a reply
// that arrives in between (the opening page's) is read at once: first the navigation code
// with the opening requests' second step (./openingRoute), then the screens' code, then
// the root view's registration and the first render. That render is a transition, which
// yields to the browser every few milliseconds for the same reason.
import { startTransition } from 'react';

/** Runs each step in a task of its own, in order. */
function inTasks(steps: (() => void)[]): void {
  const [step, ...rest] = steps;
  if (!step) return;
  setTimeout(() => {
    step();
    inTasks(rest);
  }, 0);
}

export function startApp(): void {
  inTasks([
    () => (require('./openingRoute') as typeof import('./openingRoute')).followOpeningRoute(),
    () => require('./AppRoot'),
    () => startTransition((require('./registerApp') as typeof import('./registerApp')).registerApp),
  ]);
}
