// Entry sequence: the backend client and the opening screen's deck page first, then the
// rest of the app, which registers the root view.
import './src/root/openingRequests';
import { startApp } from './src/root/startApp';

startApp();
