import {
  SearchType,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';
import { DashboardModel, type DashboardModelFields } from '@/dashboard_activity/dashboard_model';
import { FontAwesome } from '@/toolkit/icons';

let next = 0;

/** The fields of an activity record with plain defaults: an app bar with a back button, no search, no ads. */
export function testActivityFields(
  fields: Partial<BaseActivityModelFields> &
    Pick<BaseActivityModelFields, 'route' | 'icon' | 'title'>,
): BaseActivityModelFields {
  return {
    searchType: SearchType.none,
    tags: [],
    navigationType: 'backButton',
    showTitle: true,
    appBarActions: [],
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    showAppBar: true,
    ...fields,
  };
}

/** A dashboard model with plain defaults: an app bar, no search, no cards. */
export function testDashboardModel(fields: Partial<DashboardModelFields> = {}): DashboardModel {
  next += 1;
  return new DashboardModel({
    ...testActivityFields({
      route: `/dashboard_${String(1700000000 + next)}_${next.toString(16).padStart(10, '0')}`,
      icon: FontAwesome.solid(0xf00a),
      title: `Dashboard ${next}`,
    }),
    widgetFactories: [],
    ...fields,
  });
}
