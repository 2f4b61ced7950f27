// Evaluated before the rest of the app's code (the entry imports it first), with as little
// code as it needs: configures the backend client, reads the stored direction, asks for
// the translation posts' credentials and, when the app opens at its own root address
// (phones always do, the launch link following), sends the Flashcards screen's first deck
// page request at once, and its first card's translation as soon as that card's entry has
// come, instead of after the app's code has been evaluated and its first render drawn
// (both long on a slow phone). Any other address is read a task later (./openingRoute).
// A first visit in the browser opens on the intro (./introFirst): no deck page is asked
// for until the learner leaves it.
import { configureBackend, prepareRestClient } from '../backend/client';
import { callAddressFor } from '../config/apiAddress';
import { pageOrigin } from '../config/pageOrigin';
import { settings } from '../config/settings';
import { readFlipEarly } from '../core/AppState';
import { guestIdentityStore } from '../core/storedValues';
import { startOpeningCard } from '../core/openingCard';
import { appLinks } from '../platform/appLinks';
import { loadCarousel } from '../intro/loadCarousel';
import { readIntroFirst } from './introFirst';

/** The address the app opened at: null on phones, which open on Flashcards. */
export const openingPath = appLinks.openingPath();

/** The app's root address opens Flashcards, whatever the screens' own addresses are. */
const opensAtRoot = openingPath === null || openingPath === '/' || openingPath === '';

const callAddress = callAddressFor(settings.backend, settings.webApiOnOwnOrigin ? pageOrigin() : null);
configureBackend(settings.backend, {
  timeoutMs: settings.requestTimeoutMs,
  fetch: (input, init) => globalThis.fetch(callAddress(String(input)), init),
  guestIdentity: guestIdentityStore,
  guestRoleArn: settings.guestRoleArn ?? undefined,
});
/** Whether the intro comes first: then Flashcards asks for its deck itself, once shown. */
export const introComesFirst = readIntroFirst();

if (introComesFirst) void loadCarousel().catch(() => {});

/** The opening page's request, when it went out here. */
export const rootOpeningPage = opensAtRoot && !introComesFirst ? startOpeningCard() : undefined;
readFlipEarly();
prepareRestClient();
