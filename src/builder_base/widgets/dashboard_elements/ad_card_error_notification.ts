import { ViewNotification } from '@/toolkit/notification';

/**
 * Sent up the view tree by an ad card whose ad failed; the dashboard grid holding the card
 * takes it out and lays itself out again.
 */
export class AdCardErrorNotification extends ViewNotification {
  /** `cardKey`: the `key` of the failed card in the grid. */
  constructor(readonly cardKey: string) {
    super();
  }
}
