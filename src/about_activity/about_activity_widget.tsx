/*
 * Draws the about page. `AboutActivityWidget` receives the model and a scroll controller, builds a
 * scrolling layer and passes it as content to the common activity scaffold. Inside that layer
 * `TopArea` combines two sources: versions and app name come from the app-wide model, developer
 * name and hub address from the page's own model. Fixed and flexible gaps position the texts and
 * the button, so a short page spreads out and a long one scrolls.
 */
import { Button, Typography } from '@mui/material';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { AppModel } from '@/builder_base/models/app_model';
import { useRead } from '@/builder_base/state/scope';
import { openExternalLink } from '@/platform/external_link/open_external_link';
import { blend, css, readableOn, withOpacity } from '@/toolkit/theme/color';
import { textStyleCss } from '@/toolkit/theme/text_style';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import type { ScrollController } from '@/toolkit/scroll_controller';
import { Scrollbar } from '@/toolkit/scrollbar';
import type { AboutModel } from './about_model';
import './about.css';

/**
 * `flex: none` keeps the spacer at its exact height: it neither grows into spare room nor shrinks
 * when the column is tight.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

/** A gap taking its share (`weight`) of the height left when the content is shorter than the page. */
function Flexible({ weight }: { weight: number }) {
  // The zero basis means a gap claims no height of its own and vanishes when nothing is left over.
  // `TopArea` uses the weights 1, 3 and 1: of 100 spare pixels, 20 go above the button and 60 + 20
  // below it.
  return <div className="about-flexible-gap" style={{ flex: `${weight} 1 0px` }} />;
}

/** The about page's content: version, app name and developer, and the hub button. */
export function TopArea({ model }: { model: AboutModel }) {
  const appModel = useRead(AppModel);
  const theme = useThemeData();
  // The button's fill is the secondary colour at a quarter opacity, so what the eye sees behind
  // the label is that colour blended over the page background. The label's colour is worked out
  // against this blend; a change to the fill's opacity has to be made in both places.
  const scheme = theme.colorScheme;
  const text = theme.textTheme;
  return (
    <div className="about-top-area">
      <Gap height={32} />
      <Typography style={textStyleCss(text.labelSmall)} align="center">
        VERSION {appModel.builderVersion} / {appModel.appVersion}
      </Typography>
      <Gap height={24} />
      <Typography
        component="h1"
        align="center"
        style={{
          ...textStyleCss(text.headlineMedium),
          color: css(scheme.onBackground),
          padding: '0 16px 16px',
        }}
      >
        {appModel.appName}
      </Typography>
      <Gap height={4} />
      <Typography
        align="center"
        style={{ ...textStyleCss(text.headlineSmall), padding: '0 16px 16px' }}
      >
        {model.developerName}
      </Typography>
      <Flexible weight={1} />
      <Gap height={8} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          // The label keeps the secondary colour's hue, lightened as far as reading it needs.
          onClick={() => void openExternalLink(model.hubUrl)}
          style={{
            borderRadius: 9999,
            border: `1px solid ${css(scheme.secondary)}`,
            color: css(
              readableOn(
                scheme.secondary,
                blend(withOpacity(scheme.secondary, 0.25), theme.scaffoldBackgroundColor),
              ),
            ),
            backgroundColor: css(withOpacity(scheme.secondary, 0.25)),
            padding: '20px 40px',
          }}
        >
          DEVELOPER&apos;S PAGE (AD)
        </Button>
      </div>
      <Gap height={16} />
      <Typography style={{ ...textStyleCss(text.bodyMedium), padding: '0 16px' }} />
      <Gap height={32} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </div>
  );
}

/** The about page: the common scaffold around the scrolling `TopArea`, darkened over a background picture. */
export function AboutActivityWidget({
  model,
  scrollController,
}: {
  model: AboutModel;
  scrollController: ScrollController;
}) {
  // The scrollbar and the scrolling element must share one controller: the `ref` attaches the
  // element that the scrollbar then follows. The dark layer is drawn only when the model has a
  // background picture, and otherwise stays transparent so the scaffold's own background shows.
  const content = (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Scrollbar
        controller={scrollController}
        style={{ flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        <div className="about-scroll scrollbar-host" ref={scrollController.attach}>
          <TopArea model={model} />
        </div>
      </Scrollbar>
    </div>
  );
  return <BaseActivityWidget model={model} content={content} />;
}
