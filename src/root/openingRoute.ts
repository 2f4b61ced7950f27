// The second step of the opening requests (after ./openingRequests), run once the screens'
// addresses can be read: an address other than the root that opens Flashcards sends that
// screen's first deck page request now. Animations wait for that page, which then has a
// slow connection to itself.
import { startOpeningCard } from '../core/openingCard';
import { holdAnimationsUntil } from '../platform/lottie';
import { openedRoute } from './addresses';
import { introComesFirst, openingPath, rootOpeningPage } from './openingRequests';

export function followOpeningRoute(): void {
  const opensFlashcards = !introComesFirst && openingPath !== null && openedRoute(openingPath).name === 'Flashcards';
  const page = rootOpeningPage ?? (opensFlashcards ? startOpeningCard() : undefined);
  if (page) holdAnimationsUntil(page);
}
