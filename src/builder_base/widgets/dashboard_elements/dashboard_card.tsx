/*
 * Describes a picture card as a plain object that a dashboard grid can hold, and draws it. The
 * object fixes its key and tile geometry when constructed, which lets the grid lay it out without
 * rendering it. Rendering passes the fields to a view component, which obtains the build context
 * and gives it to the tap handler.
 */
import type { ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '@/builder_base/state/build_context';
import { InkWell } from '@/toolkit/ink_well';
import { assetUrl, type AssetImage } from '@/foundation/assets';
import { insetsCss, type EdgeInsets } from '@/toolkit/edge_insets';
import { css, type Color } from '@/toolkit/theme/color';
import { textStyleCss, type TextStyle } from '@/toolkit/theme/text_style';
import { uniqueKey } from '@/toolkit/unique_key';
import { StaggeredTile, type DashboardWidget } from './dashboard_widget';

export interface CardShape {
  readonly cornerRadius: number;
  readonly borderColor: Color;
  /**
   * In pixels; 1 when left out, while an explicit 0 is kept.
   */
  readonly borderWidth?: number;
}

export interface DashboardCardFields {
  /**
   * Should be unique within a grid, since the grid removes failed cards by comparing keys.
   */
  readonly key?: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: Color;
  /**
   * Scaled to cover the card and centred, so parts may be cropped when the proportions differ; the
   * caption strip lies over its lower end.
   */
  readonly cardImage?: AssetImage;
  /**
   * Serves twice: as the visible caption and as the label given to the tappable area.
   */
  readonly label: string;
  readonly labelStyle: TextStyle;
  readonly labelBackgroundColor: Color;
  /**
   * Receives the context at tap time, because the card object is created outside any render and
   * has none of its own. Without a handler a tap does nothing.
   */
  readonly onTap?: (context: BuildContext) => void;
}

/** A picture card with a caption strip at its foot. */
export class DashboardCard implements DashboardWidget {
  readonly key: string;
  readonly staggeredTile: StaggeredTile;

  constructor(readonly fields: DashboardCardFields) {
    // Chosen once per object, so repeated renders keep the same React key; a new key on each
    // render would remount the card every time.
    this.key = fields.key ?? uniqueKey();
    this.staggeredTile = StaggeredTile.count(fields.columnSpan, fields.rowSpan);
  }

  render(): ReactNode {
    // Hooks cannot run in this plain method, so it only creates the element and leaves them to the
    // view.
    return <DashboardCardView key={this.key} card={this.fields} />;
  }
}

export function DashboardCardView({ card }: { card: DashboardCardFields }) {
  const context = useBuildContext();
  const radius = card.shape.cornerRadius;
  return (
    <div
      className="dashboard-card"
      style={{
        position: 'absolute',
        inset: 0,
        margin: insetsCss(card.margin),
        backgroundColor: css(card.cardColor),
        borderRadius: radius,
        border: `${card.shape.borderWidth ?? 1}px solid ${css(card.shape.borderColor)}`,
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <InkWell
        onTap={() => card.onTap?.(context)}
        label={card.label}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          backgroundImage: card.cardImage
            ? `url("${assetUrl(card.cardImage.assetPath)}")`
            : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          textAlign: 'start',
          color: 'rgba(255, 255, 255, 0.9)',
          borderRadius: radius,
        }}
      >
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            minHeight: 67,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            backgroundColor: css(card.labelBackgroundColor),
          }}
        >
          <span style={textStyleCss(card.labelStyle)}>{card.label}</span>
          <span style={{ height: 2.5 }} />
        </span>
      </InkWell>
    </div>
  );
}
