// The address of each screen in the browser: its path (`/quiz`), with the screen's
// parameters in the query (`/translator?searchString=su&source=tr&dest=en`), so that a
// recent translation is a link. `/` and a path of no screen open Flashcards. Phones reach
// the same paths after the app's scheme (./linking).
import { initialRoute, routeNames, screens, type RouteName } from '../core/routes';

export type OpenedRoute = { name: RouteName; params: Record<string, string> | undefined };

const trimSlashes = (path: string) => path.replace(/^\/+|\/+$/g, '');

/** The screen an address opens (with its parameters): a path, with or without its query. */
export function openedRoute(address: string): OpenedRoute {
  const [path = '', query = ''] = address.split(/\?(.*)/s);
  const name = routeNames.find((route) => screens[route].path === trimSlashes(path));
  if (!name) return { name: initialRoute, params: undefined };
  const entries = [...new URLSearchParams(query.split('#')[0])];
  return { name, params: entries.length > 0 ? Object.fromEntries(entries) : undefined };
}

/** A screen's own address, its parameters (those set) in the query in their order. */
export function addressOf(name: RouteName, params?: object): string {
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `/${screens[name].path}${query ? `?${query}` : ''}`;
}
