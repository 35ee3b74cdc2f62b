export interface StoreLaunchRequest {
  androidAppId: string;
  iOSAppId: string;
  writeReview: boolean;
  inAppBeta: boolean;
}

export interface StoreReviewLauncher {
  openStoreListing(request: StoreLaunchRequest): Promise<void>;
}

/** The store's web listing of the Android edition; the id may carry a query suffix ("&hl=tr"). */
export function storeListingUrl(androidAppId: string): string {
  const [id = '', query] = androidAppId.split('&', 2);
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}${query ? `&${query}` : ''}`;
}
