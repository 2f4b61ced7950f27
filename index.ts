// Entry sequence: runs once when the app's code is loaded, then registers the root view.
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/root/AppRoot';
import { requestUserPermission, sendOpeningRequests } from './src/root/startup';
import { configureBackend } from './src/backend/client';
import { settings } from './src/config/settings';
import { pushMessaging } from './src/platform/push';
import { splash } from './src/platform/splash';

export const appName = 'Pelliora';

splash.preventAutoHide().catch(() => {});
requestUserPermission();
configureBackend(settings.backend, { timeoutMs: settings.requestTimeoutMs });
sendOpeningRequests();
pushMessaging.setBackgroundMessageHandler(async () => {});
pushMessaging.getToken().catch(() => {});
AppRegistry.registerComponent(appName, () => AppRoot);
registerRootComponent(AppRoot);
