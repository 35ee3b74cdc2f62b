// Interim: replaced by the built-in test-ad service.
import type { MobileAdsPort } from '../ads';
import { createNoFillAds } from '../memory/ads';

export function createTestAds(): MobileAdsPort {
  return createNoFillAds();
}
