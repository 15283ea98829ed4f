/*
 * Builds a dashboard's screen by nesting a frame, a theme scope and a scaffold around the
 * dashboard's body. The model decides the look and navigation, and the app model fills in what the
 * dashboard leaves open. One theme value is passed to the frame, the scope and the body, so they
 * agree.
 */
import { useRateAppCheckAfterEveryBuild } from '@/builder_base/activities/rate_app_check';
import { ScreenFrame } from '@/builder_base/activities/screen_frame';
import { AppModel } from '@/builder_base/models/app_model';
import { useRead } from '@/builder_base/state/scope';
import { AppDrawerPanel } from '@/builder_base/widgets/drawer/app_drawer_panel';
import { Scaffold } from '@/toolkit/scaffold';
import { ThemeScope } from '@/toolkit/theme/theme_scope';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/** The screen of a dashboard: its own frame around the card grid. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useRead(AppModel);
  useRateAppCheckAfterEveryBuild();
  // Only a null or undefined dashboard theme falls back to the app's.
  const theme = model.theme ?? appModel.theme;
  // Any navigation type other than 'drawer' passes undefined, so no drawer panel is created.
  const drawer =
    model.navigationType === 'drawer' ? <AppDrawerPanel drawer={appModel.appDrawer} /> : undefined;
  return (
    // Without an app bar, the dashboard is its picture with cards over it (often transparent ones).
    <ScreenFrame
      label={model.semanticsLabel}
      theme={theme}
      backgroundImage={model.backgroundImage}
      pictureIsContent={!model.showAppBar}
    >
      <ThemeScope theme={theme}>
        <Scaffold
          body={<NestedScrollViewContainer model={model} theme={theme} />}
          drawer={drawer}
          drawerKeyboardButton={!model.showAppBar}
          bottomNavigationBar={<div className="bottom-slot" />}
          style={{ background: 'transparent' }}
        />
      </ThemeScope>
    </ScreenFrame>
  );
}
