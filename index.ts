// Entry sequence: Expo's runtime (which loads the code of later chunks), the backend
// client and the opening screen's deck page first, then the rest of the app, which
// registers the root view.
import 'expo';
import './src/root/openingRequests';
import { startApp } from './src/root/startApp';

startApp();
