// Contract of the store's rating flow.
export type RatingOptions = {
  appleAppId: string;
  googlePackageName: string;
  amazonPackageName: string;
  preferredAndroidMarket: 'google' | 'amazon';
  preferInApp: boolean;
  openAppStoreIfInAppFails: boolean;
};

/** Resolves true when the flow reports success. */
export type RequestRating = (options: RatingOptions) => Promise<boolean>;
