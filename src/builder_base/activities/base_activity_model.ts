import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import type { NativeAdActivitySettings } from '@/builder_base/services/ads/ad_controllers';
import { valueEquals } from '@/builder_base/state/value_equality';
import { valueRecord, withChanges } from '@/builder_base/state/value_record';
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
export type ActivityModelTypeName =
  'DashboardModel' | 'AudioPlayerModel' | 'WebViewModel' | 'AboutModel';

/**
 * The configuration record of an activity; two models of the same kind with equal fields are
 * equal. Its fields are those of `BaseActivityModelFields`; a kind adds its own with
 * `activityModel<KindFields>()`, and writes them nowhere else.
 */
export abstract class BaseActivityModel extends valueRecord<BaseActivityModelFields>() {
  /** Accessibility label of the activity's screen. */
  abstract get semanticsLabel(): string;

  abstract get modelTypeName(): ActivityModelTypeName;

  /** The fields equality compares: all of them, unless a kind leaves some out. */
  protected equalityFields(): object {
    return { ...this };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseActivityModel) || other.constructor !== this.constructor)
      return false;
    return valueEquals(this.equalityFields(), other.equalityFields());
  }

  /** An equal model except for the named fields (an absent one is copied), for kinds that offer `copyWith`. */
  protected copied(changes: object): this {
    const kind = this.constructor as new (fields: object) => this;
    return new kind(withChanges({ ...this }, changes));
  }

  toString(): string {
    return `${this.modelTypeName}(route: ${this.route}, title: ${this.title})`;
  }
}

/** What names an activity kind's model: the type name analytics reports and its screen's label. */
export interface ActivityModelKind {
  readonly modelTypeName: ActivityModelTypeName;
  readonly semanticsLabel: string;
}

/**
 * The base class of an activity kind's model, whose fields are `F` (the base fields and the
 * kind's): `class AboutModel extends activityModel<AboutModelFields>({ … }) {}`.
 */
export function activityModel<F extends BaseActivityModelFields>(kind: ActivityModelKind) {
  abstract class KindModel extends BaseActivityModel {
    get semanticsLabel(): string {
      return kind.semanticsLabel;
    }

    get modelTypeName(): ActivityModelTypeName {
      return kind.modelTypeName;
    }
  }
  return KindModel as unknown as new (fields: F) => KindModel & Readonly<F>;
}
