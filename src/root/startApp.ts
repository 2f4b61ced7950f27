// In the browser the rest of the app's code is evaluated in a task of its own, after the
// one that sent the opening requests: the requests go out at once, and no single task
// holds the page while the whole bundle is evaluated.
export function startApp(): void {
  setTimeout(() => {
    (require('./registerApp') as typeof import('./registerApp')).registerApp();
  }, 0);
}
