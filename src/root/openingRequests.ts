// Evaluated before the rest of the app's code (the entry imports it first): configures the
// backend client, reads the stored direction, asks for the translation posts' credentials
// and, when the app opens on Flashcards, sends that screen's first deck page request at
// once, and its first card's translation as soon as that card's entry has come, instead of
// after the app's code has been evaluated and its first render drawn (both long on a slow
// phone). Phones always open there, the launch link following; the browser opens the
// screen of its address. Animations wait for that page, which then has a slow connection
// to itself.
import { configureBackend, prepareRestClient } from '../backend/client';
import { settings } from '../config/settings';
import { readFlipEarly } from '../core/AppState';
import { startOpeningCard } from '../core/openingCard';
import { initialRoute } from '../core/routes';
import { appLinks } from '../platform/appLinks';
import { holdAnimationsUntil } from '../platform/lottie';
import { openedRoute } from './linking';

configureBackend(settings.backend, { timeoutMs: settings.requestTimeoutMs });
const path = appLinks.openingPath();
if ((path === null ? initialRoute : openedRoute(path).name) === 'Flashcards') holdAnimationsUntil(startOpeningCard());
readFlipEarly();
prepareRestClient();
