import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import type { NativeAdActivitySettings } from '@/builder_base/services/ads/ad_controllers';
import { valueEquals } from '@/builder_base/state/value_equality';
import type { AssetImage } from '@/foundation/assets';
import type { IconData } from '@/toolkit/icons';
import type { ThemeData } from '@/toolkit/theme/theme_data';

export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}

/** Leading element of the app bar: the drawer, the back button, or nothing. Other texts act as back. */
export type NavigationType = 'drawer' | 'backButton' | 'none' | (string & {});

export interface BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationType: NavigationType;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
  readonly showAppBar: boolean;
}

/** The type names analytics reports for the activity kinds, whatever the built code calls them. */
export type ActivityModelTypeName = 'DashboardModel' | 'AudioPlayerModel' | 'WebViewModel' | 'AboutModel';

/** The configuration record of an activity; two models with equal fields are equal. */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationType: NavigationType;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
  readonly showAppBar: boolean;

  protected constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.navigationType = fields.navigationType;
    this.showTitle = fields.showTitle;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.nativeAdSettings = fields.nativeAdSettings;
    this.showAppBar = fields.showAppBar;
  }

  /** Accessibility label of the activity's screen. */
  abstract get semanticsLabel(): string;

  abstract get modelTypeName(): ActivityModelTypeName;

  /** The base fields, for subclasses that copy themselves with a change. */
  protected get baseFields(): BaseActivityModelFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      tags: this.tags,
      navigationType: this.navigationType,
      showTitle: this.showTitle,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      interstitialEnabled: this.interstitialEnabled,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
      nativeAdSettings: this.nativeAdSettings,
      showAppBar: this.showAppBar,
    };
  }

  /** The values equality compares; kinds append their own. */
  protected equalityProps(): readonly unknown[] {
    return Object.values(this.baseFields);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseActivityModel) || other.constructor !== this.constructor) return false;
    return valueEquals(this.equalityProps(), other.equalityProps());
  }

  toString(): string {
    return `${this.modelTypeName}(route: ${this.route}, title: ${this.title})`;
  }
}
