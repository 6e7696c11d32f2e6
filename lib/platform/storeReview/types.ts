export type StoreReview = {
  /** Whether this device can show the in-app review request. */
  isAvailable: () => Promise<boolean>;
  requestReview: () => Promise<void>;
};
