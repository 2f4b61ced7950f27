// The `extra` record of the app config the build was made with, as the phone's runtime holds it.
import Constants from 'expo-constants';

export const appConfigExtra = (): Record<string, unknown> | undefined => Constants.expoConfig?.extra;
