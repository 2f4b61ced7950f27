// On phones the root view is registered as the bundle is evaluated (the app asks for it at
// once), and the translation client is part of the bundle.
import { loadRestClient } from '../backend/client';
import { registerApp } from './registerApp';

export function startApp(): void {
  registerApp();
  loadRestClient();
}
