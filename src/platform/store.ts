export interface StoreLaunchRequest {
  androidAppId: string;
  iOSAppId: string;
  writeReview: boolean;
  inAppBeta: boolean;
}

export interface StoreReviewLauncher {
  openStoreListing(request: StoreLaunchRequest): Promise<void>;
}
