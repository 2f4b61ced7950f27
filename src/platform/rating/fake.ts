// Test double of the store's rating flow: records the options of each request and
// answers with the outcome the test chose.
import type { RatingOptions, RequestRating } from './types';

const requests: RatingOptions[] = [];
let outcome: boolean | Error = true;

export const requestRating: RequestRating = async (options) => {
  requests.push({ ...options });
  if (outcome instanceof Error) throw outcome;
  return outcome;
};

export function ratingRequests(): RatingOptions[] {
  return [...requests];
}

/** The answer of later requests: true or false, or an Error to reject with. */
export function setRatingOutcome(next: boolean | Error): void {
  outcome = next;
}

export function resetFakeRating(): void {
  requests.length = 0;
  outcome = true;
}
