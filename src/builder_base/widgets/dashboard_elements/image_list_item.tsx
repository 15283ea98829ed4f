/*
 * Draws a dashboard entry as a tappable row: a round 40-pixel picture, a 12-pixel gap and a title.
 * The widget object holds only its fields, a key and a tile; `render` hands the fields to a React
 * component, because hooks such as `useBuildContext` can run only inside one. A tap passes the
 * target model to the navigation controller together with the navigator of the surrounding
 * context.
 */
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { useBuildContext } from '@/builder_base/state/build_context';
import { InkWell } from '@/toolkit/ink_well';
import { assetUrl, type AssetImage } from '@/foundation/assets';
import type { EdgeInsets } from '@/toolkit/edge_insets';
import { textStyleCss, type TextStyle } from '@/toolkit/theme/text_style';
import { uniqueKey } from '@/toolkit/unique_key';
import { StaggeredTile, type DashboardWidget } from './dashboard_widget';

export interface ListItemFields {
  readonly targetModel: BaseActivityModel;
  readonly rowTitle: string;
  readonly titleStyle: TextStyle;
  readonly rowPadding: EdgeInsets;
  readonly avatar: AssetImage;
  /**
   * Least width of the box around the picture, 40 when absent. The picture stays 40 wide, so 56
   * puts 16 more pixels between it and the title.
   */
  readonly leadingMinWidth?: number;
}

/** A full-width list row of a dashboard, as tall as its content. */
export abstract class ListItemDashboardWidget implements DashboardWidget {
  readonly key = uniqueKey();
  /**
   * Two columns fill the default two-column grid, so `staggeredSections` can draw this row in the
   * page's flow without measuring it.
   */
  readonly staggeredTile = StaggeredTile.fit(2);
  constructor(readonly fields: ListItemFields) {}
  abstract render(): ReactNode;
}

export class ImageListItem extends ListItemDashboardWidget {
  render(): ReactNode {
    return <ImageListItemView key={this.key} item={this.fields} />;
  }
}

/** The row padding, at least the side insets of the screen (its top and bottom insets do not apply to a row). */
function rowPaddingCss(padding: EdgeInsets): string {
  // The larger value wins, they are not added: a left padding of 16 with an inset of 44 starts the
  // row at 44, not 60.
  return `${padding.top}px max(${padding.right}px, env(safe-area-inset-right, 0px)) ${padding.bottom}px max(${padding.left}px, env(safe-area-inset-left, 0px))`;
}

function ImageListItemView({ item }: { item: ListItemFields }) {
  const context = useBuildContext();
  return (
    <InkWell
      onTap={() =>
        void NavigationController.instance.openActivity(
          context,
          item.targetModel,
          context.navigator,
        )
      }
      style={{ display: 'block', width: '100%', textAlign: 'start' }}
    >
      <span
        style={{ display: 'flex', alignItems: 'center', padding: rowPaddingCss(item.rowPadding) }}
      >
        <span
          style={{ minWidth: item.leadingMinWidth ?? 40, display: 'flex', alignItems: 'center' }}
        >
          <img
            src={assetUrl(item.avatar.assetPath)}
            alt=""
            width={40}
            height={40}
            style={{ borderRadius: '50%', objectFit: 'cover', background: 'transparent' }}
          />
        </span>
        <span style={{ width: 12, flex: 'none' }} />
        <span
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            paddingBottom: 2,
            ...textStyleCss(item.titleStyle),
          }}
        >
          {item.rowTitle}
        </span>
      </span>
    </InkWell>
  );
}
