import * as StoreReview from 'expo-store-review';

/**
 * The app store's in-app review prompt on a device. `isAvailable` tells whether a review flow can
 * be shown here; `requestReview` shows it and resolves when it is done (rejects when it failed).
 */
export function isReviewAvailable(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

export function requestReview(): Promise<void> {
  return StoreReview.requestReview();
}
