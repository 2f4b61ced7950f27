// Registers the root view and starts the device services that run from launch.
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { AppRoot } from './AppRoot';
import { requestUserPermission } from './startup';
import { pushMessaging } from '../platform/push';
import { splash } from '../platform/splash';

const appName = 'Pelliora';

export function registerApp(): void {
  splash.preventAutoHide().catch(() => {});
  requestUserPermission();
  pushMessaging.setBackgroundMessageHandler(async () => {});
  pushMessaging.getToken().catch(() => {});
  AppRegistry.registerComponent(appName, () => AppRoot);
  registerRootComponent(AppRoot);
}
