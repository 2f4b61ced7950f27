// In the browser the rest of the app's code is evaluated in a task of its own, after the
// one that sent the opening requests: the requests go out at once, and no single task
// holds the page while the whole bundle is evaluated. Then, with expo's chunk loader among
// that code, the translation client's chunk is asked for.
import { loadRestClient } from '../backend/client';

export function startApp(): void {
  setTimeout(() => {
    (require('./registerApp') as typeof import('./registerApp')).registerApp();
    loadRestClient();
  }, 0);
}
