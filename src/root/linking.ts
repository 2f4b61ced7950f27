// The phones' links to the screens: the browser's paths (./addresses) after the app's
// scheme (`pelliora://quiz`), the Translator's parameters in the query; a path of no
// screen opens Flashcards.
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { settings } from '../config/settings';
import { appLinks } from '../platform/appLinks';
import { initialRoute, routeNames, screens, type RootDrawerParamList, type RouteName } from '../core/routes';

const screenPaths = Object.fromEntries(routeNames.map((name) => [name, screens[name].path])) as Record<RouteName, string>;

export const linkingConfig: NonNullable<LinkingOptions<RootDrawerParamList>['config']> = {
  initialRouteName: initialRoute,
  screens: {
    ...screenPaths,
    [initialRoute]: { path: screenPaths[initialRoute], alias: ['', '*'] },
  },
};

export const linkPrefixes = [`${settings.appScheme}://`];

/**
 * The screen an address opens, without the address itself, so that the address shown is
 * always the screen's own: `/` and an address of no screen become `/flashcards`.
 */
export function screenStateFromPath(path: string, options?: Parameters<typeof getStateFromPath>[1]) {
  const state = getStateFromPath(path, options);
  return state && { ...state, routes: state.routes.map(({ path: _given, ...route }) => route) };
}

/**
 * The navigator's linking. The navigator is built at once, at Flashcards; the link the app
 * was opened with (when `opensLaunchLink`) follows as soon as it is known, as does every
 * later link.
 */
export function createLinking(opensLaunchLink: boolean): LinkingOptions<RootDrawerParamList> {
  return {
    prefixes: linkPrefixes,
    config: linkingConfig,
    getStateFromPath: screenStateFromPath,
    getInitialURL: () => null,
    subscribe(listener) {
      let listening = true;
      if (opensLaunchLink) {
        void appLinks.launchUrl().then((url) => {
          if (url && listening) listener(url);
        });
      }
      const stop = appLinks.onUrl(listener);
      return () => {
        listening = false;
        stop();
      };
    },
  };
}
