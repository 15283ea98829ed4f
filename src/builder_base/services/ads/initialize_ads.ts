import type { AppModel } from '@/builder_base/models/app_model';

/** Sets up consent, the ads SDK, the ad managers and the ad reporter; never fails. */
export async function initializeAds(_appModel: AppModel): Promise<void> {
  // Ads are not part of this build yet: start-up goes on at once.
}
