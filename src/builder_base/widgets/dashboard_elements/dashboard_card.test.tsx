/*
 * Covers the card objects themselves (keys and tile geometry) and what a tap does in a rendered
 * app. The tap tests click the card through its accessible name, which is its label, and then look
 * at the navigator or at the links the test platform recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { storePageUrl } from '@apps/full_album_dusk_lounge/dashboards';
import { testAppModel } from '@/test_support/app_models';
import { testDashboardModel } from '@/test_support/models';
import { renderInApp } from '@/test_support/render_app';
import { EdgeInsets } from '@/toolkit/edge_insets';
import { ActivityCard } from './activity_card';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';
import { LinkCard } from './link_card';

/**
 * Shared by the plain, activity and link cards; onTap is omitted because the latter two are given
 * a target instead.
 */
const fields: Omit<DashboardCardFields, 'onTap'> = {
  columnSpan: 1,
  rowSpan: 1,
  margin: EdgeInsets.zero,
  shape: { cornerRadius: 10, borderColor: 0x0015473a },
  cardColor: 0x00b5daea,
  label: 'Tap me',
  labelStyle: { fontSize: 20, fontWeight: 700, color: 0x00000000 },
  labelBackgroundColor: 0x00f1f7f5,
};

describe('DashboardCard', () => {
  it('keeps a given key and makes a fresh unique one otherwise', () => {
    expect(new DashboardCard({ ...fields, key: 'mine' }).key).toBe('mine');
    // A set drops duplicates, so a size of three proves that the three keys differ.
    const keys = new Set(Array.from({ length: 3 }, () => new DashboardCard(fields).key));
    expect(keys.size).toBe(3);
  });

  it('computes its tile from its spans', () => {
    expect(new DashboardCard({ ...fields, columnSpan: 5, rowSpan: 5 }).staggeredTile).toEqual({
      kind: 'count',
      columnSpan: 5,
      rowSpan: 5,
    });
  });
});

describe('card taps', () => {
  it('an activity card opens its activity through the navigation controller', async () => {
    const target = testDashboardModel({ title: 'Target' });
    const card = new ActivityCard(fields, target);
    // The target's route is registered here so that opening the activity has a screen to show.
    const { navigator } = renderInApp(() => card.render(), {
      appModel: testAppModel(),
      routes: { [target.route]: () => <p>target</p> },
    });
    // The async act lets the work started by the tap settle before the navigator is inspected.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tap me' })));
    expect(navigator.top?.settings.name).toBe(target.route);
  });

  it('a link card opens its address outside the app', async () => {
    const card = new LinkCard(fields, storePageUrl());
    const { platform } = renderInApp(() => card.render(), { appModel: testAppModel() });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tap me' })));
    // Compares the whole list, so a second launch from the same tap would fail the test too.
    expect(platform.externalLinks.launched).toEqual([
      'http://play.google.com/store/apps/details?id=com.Velmarinestudio.FullAlbumDuskLounge',
    ]);
  });
});
