// Ad consent on phones: Google's User Messaging Platform when the build carries the ad
// network's app id for this platform, otherwise the stand-in (no consent form).
import { adMobAppId } from '../phoneBuild';
import { standInConsent } from './standIn';
import type { AdConsent } from './types';
import { createUmpConsent } from './umpConsent';

export const adConsent: AdConsent = adMobAppId
  ? createUmpConsent(require('react-native-google-mobile-ads').AdsConsent, adMobAppId)
  : standInConsent;
