/*
 * Sets up the about screen as two lazy factories, one for its model and one for its activity. The
 * activity's factory calls aboutModel(), so the screen's route, texts and hub link are set only in
 * the model.
 */
import { lazy } from '@/builder/config/lazy';
import { buildSettings } from '@/builder/build_settings';
import { AboutActivity } from '@/about_activity/about_activity';
import { AboutModel } from '@/about_activity/about_model';
import { SearchType } from '@/builder_base/activities/base_activity_model';
import { FontAwesome } from '@/toolkit/icons';
import { Routes } from './routes';

export const aboutModel = lazy(
  () =>
    new AboutModel({
      route: Routes.about,
      icon: FontAwesome.solid(0xf129),
      title: 'About',
      searchType: SearchType.none,
      tags: [],
      navigationType: 'null',
      showTitle: true,
      appBarActions: [],
      interstitialEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      showAppBar: true,
      developerName: 'velmarine',
      hubUrl: buildSettings.hubUrl,
    }),
);

/**
 * aboutModel() is called inside the factory, so importing this module does not itself request the
 * model.
 */
export const aboutActivity = lazy(() => new AboutActivity(aboutModel()));
