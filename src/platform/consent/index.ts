// Ad consent in the browser: the web build shows no ads and carries no ad network's web
// consent, so the stand-in answers (no consent form).
import { standInConsent } from './standIn';
import type { AdConsent } from './types';

export const adConsent: AdConsent = standInConsent;
