// On phones the root view is registered as the bundle is evaluated: the app asks for it at once.
import { followOpeningRoute } from './openingRoute';
import { registerApp } from './registerApp';

export function startApp(): void {
  followOpeningRoute();
  registerApp();
}
