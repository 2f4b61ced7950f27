// What this phone build links, from its settings: Firebase where the settings named the
// platform's Firebase file, the ad SDK's consent form where they name its app id. A
// service whose library is not linked keeps its stand-in, and its library is never loaded.
import { Platform } from 'react-native';

import { settings } from '../config/settings';

const phone = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : undefined;

export const nativeFirebaseLinked: boolean = Boolean(phone && settings.nativeFirebase?.[phone]);

export const adMobAppId: string | null = (phone && settings.adMobAppIds?.[phone]) || null;
