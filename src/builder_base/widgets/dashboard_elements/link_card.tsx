import { openExternalLink } from '@/platform/external_link/open_external_link';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';

/** A picture card that opens an address outside the app. */
export class LinkCard extends DashboardCard {
  constructor(
    fields: Omit<DashboardCardFields, 'onTap'>,
    readonly url: string,
  ) {
    // A failure is not caught here: it reaches the uncaught-error handler and crash reporting.
    super({ ...fields, onTap: () => void openExternalLink(url) });
  }
}
