// In the browser the rest of the app's code is evaluated in a task of its own, after the
// one that sent the opening requests: the requests go out at once, and no single task
// holds the page while the whole bundle is evaluated. The first render is a transition,
// which yields to the browser every few milliseconds, so the opening page's reply is read
// (and the first card's translation asked for) as it arrives, not after the whole render.
import { startTransition } from 'react';

export function startApp(): void {
  setTimeout(() => {
    const { registerApp } = require('./registerApp') as typeof import('./registerApp');
    startTransition(registerApp);
  }, 0);
}
