// Entry sequence: runs once when the app's code is loaded, then registers the root view.
// First: the backend client and the opening screen's deck page, before the rest is evaluated.
import './src/root/openingRequests';

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/root/AppRoot';
import { requestUserPermission } from './src/root/startup';
import { pushMessaging } from './src/platform/push';
import { splash } from './src/platform/splash';

export const appName = 'Pelliora';

splash.preventAutoHide().catch(() => {});
requestUserPermission();
pushMessaging.setBackgroundMessageHandler(async () => {});
pushMessaging.getToken().catch(() => {});
AppRegistry.registerComponent(appName, () => AppRoot);
registerRootComponent(AppRoot);
