/*
 * Runs the rating prompt through rendered screens, from the stored state to the dialog and the
 * user's answer. One map of stored texts and one settable clock outlive the simulated app starts,
 * while each start gets its own fake platform and RateApp, so whatever survives a restart has come
 * from storage. Time passes only when a test changes `now`, and the prompt is checked after a
 * screen build, so most tests move the clock first and then build the screen again.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configuration } from '@apps/full_album_dusk_lounge';
import { buildAppModel } from '@/builder/main';
import { useRateAppCheckAfterEveryBuild } from '@/builder_base/activities/rate_app_check';
import { MemoryTextStorage, FakePreferences } from '@/platform/preferences/preferences.fake';
import { installFakePlatform, type FakePlatform } from '@/platform/platform.fake';
import type { BuildContext } from '@/builder_base/state/build_context';
import { showRateDialog } from '@/builder_base/widgets/rate_dialog';
import { renderInApp } from '@/test_support/render_app';
import { RateApp } from './rate_app';
import { DAY_MS } from './rating_prompt/rating_prompt_conditions';

const FIRST_START = Date.UTC(2026, 2, 1, 9, 30);
const appModel = buildAppModel(configuration);

/**
 * Read through a closure by each RateApp, so a new value takes effect at once in an app that is
 * already running.
 */
let now = FIRST_START;
let storage: MemoryTextStorage;
let fake: FakePlatform;

/** A screen that runs the prompt check after each of its builds; the button builds it again. */
function Screen() {
  const [builds, setBuilds] = useState(0);
  useRateAppCheckAfterEveryBuild();
  return <button onClick={() => setBuilds(builds + 1)}>Build again</button>;
}

/** One run of the app over the same device storage: the root sets the prompt up, the screen shows. */
async function startApp(): Promise<RateApp> {
  // The previous run's screen is taken down first, otherwise two "Build again" buttons could be
  // found.
  cleanup();
  fake = installFakePlatform({ preferences: new FakePreferences(storage) });
  const rateApp = new RateApp(() => now);
  renderInApp(() => <Screen />, { appModel, platform: fake, rateApp });
  // Must be read after the render: `init` replaces this promise, and before that it is an already
  // resolved one that would wait for nothing.
  await act(() => rateApp.initialization);
  return rateApp;
}

/** Builds the screen again (also while the prompt hides it from the user). */
async function buildAgain(): Promise<void> {
  await act(async () =>
    fireEvent.click(screen.getByRole('button', { name: 'Build again', hidden: true })),
  );
}

/**
 * Searches anew on each call, because the dialog comes and goes. Hidden elements are left out by
 * default.
 */
const dialog = () => screen.queryByRole('alertdialog', { name: 'Rate app' });

async function pressInDialog(label: string): Promise<void> {
  await act(async () => fireEvent.click(within(dialog()!).getByRole('button', { name: label })));
}

/** A run of the app from a day after the first one, when the prompt is due. */
async function startWhenDue(): Promise<void> {
  // One millisecond in the past is enough, since the prompt is due as soon as the clock is later
  // than the stored date.
  storage.values.set('rateApp_minimumDate', String(now - 1));
  await startApp();
  await buildAgain();
}

beforeAll(async () => {
  // The prompt's views load with the first prompt; have them loaded, as after the first one.
  await import('@/toolkit/dialog_frame');
});

beforeEach(() => {
  now = FIRST_START;
  storage = new MemoryTextStorage();
});

describe('RateApp', () => {
  it('fails when set up twice, or asked before it was set up', () => {
    // `init` takes the preferences from the platform, so one must be installed even though nothing
    // is shown here.
    installFakePlatform();
    const context = { mounted: true } as BuildContext;
    const rateApp = new RateApp();
    expect(() => rateApp.showDialogIfNeeded(context, showRateDialog)).toThrow(
      'RateApp.config is read before RateApp.init set it',
    );
    rateApp.init(appModel);
    // The second call fails without waiting for the stored state, because the first sets the
    // configuration before it starts reading.
    expect(() => rateApp.init(appModel)).toThrow('RateApp.init may run only once');
  });

  it('shows nothing on the first day, then asks on the first screen build after it', async () => {
    await startApp();
    await buildAgain();
    expect(dialog()).toBeNull();
    now = FIRST_START + DAY_MS + 1;
    // Passing the date does not open anything by itself; the check runs only with the build that
    // follows.
    expect(dialog()).toBeNull();
    await buildAgain();
    const prompt = dialog()!;
    expect(within(prompt).getByText(appModel.rateAppConfig.message)).toBeTruthy();
    expect(
      within(prompt)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Rate', 'Maybe later', 'No thanks']);
  });

  it('checks a screen built before the stored state was read as soon as it has been read', async () => {
    storage.values.set('rateApp_minimumDate', String(now - 1));
    // No second build is asked for here. A check made too early is remembered with its context and
    // repeated once the state has been read.
    await startApp();
    expect(dialog()).not.toBeNull();
  });

  it('shows one prompt however many builds happen while it is up', async () => {
    await startWhenDue();
    for (let i = 0; i < 3; i++) await buildAgain();
    // Includes hidden dialogs, so that a second prompt stacked over the first would be counted
    // too.
    expect(screen.getAllByRole('alertdialog', { hidden: true })).toHaveLength(1);
  });

  it.each([
    ['"Maybe later"', () => pressInDialog('Maybe later')],
    [
      'a tap outside',
      async () => {
        // The dialog takes a click as one on the backdrop only when the mouse also went down
        // there, hence both events.
        const backdrop = document.querySelector('.MuiDialog-container')!;
        await act(async () => {
          fireEvent.mouseDown(backdrop);
          fireEvent.click(backdrop);
        });
      },
    ],
    ['back', () => act(async () => fireEvent.keyDown(dialog()!, { key: 'Escape' }))],
  ])('%s closes the prompt and asks again a day later', async (_case, answer) => {
    await startWhenDue();
    const answeredAt = now;
    await answer();
    expect(dialog()).toBeNull();
    expect(storage.values.get('rateApp_minimumDate')).toBe(String(answeredAt + DAY_MS));
    expect(storage.values.get('rateApp_doNotOpenAgain')).toBe('false');
    // Exactly one day after the answer is still too early, because the comparison is strict; one
    // millisecond more brings the prompt back.
    now = answeredAt + DAY_MS;
    await buildAgain();
    expect(dialog()).toBeNull();
    now += 1;
    await buildAgain();
    expect(dialog()).not.toBeNull();
  });

  it.each(['Rate', 'No thanks'])(
    '"%s" ends the prompts for good, also after a restart',
    async (label) => {
      await startWhenDue();
      await pressInDialog(label);
      expect(dialog()).toBeNull();
      expect(storage.values.get('rateApp_doNotOpenAgain')).toBe('true');
      // Checked before the restart below, which replaces `fake` and with it the list of opened
      // links.
      expect(fake.externalLinks.launched).toEqual(
        label === 'Rate'
          ? [
              `https://play.google.com/store/apps/details?id=${appModel.rateAppConfig.storeIdentifier}`,
            ]
          : [],
      );
      now += 30 * DAY_MS;
      await buildAgain();
      expect(dialog()).toBeNull();
      // A new RateApp has no memory of the answer, so from here on only the stored flag can keep
      // the prompt away.
      await startApp();
      await buildAgain();
      expect(dialog()).toBeNull();
    },
  );

  it('counts a screen gone before the prompt could open as "Maybe later"', async () => {
    storage.values.set('rateApp_minimumDate', String(now - 1));
    installFakePlatform({ preferences: new FakePreferences(storage) });
    const rateApp = new RateApp(() => now);
    rateApp.init(appModel);
    await rateApp.initialization;
    // showDialogIfNeeded returns before its work is done; the async `act` lets the postponement be
    // saved before the store is inspected.
    await act(async () =>
      rateApp.showDialogIfNeeded({ mounted: false } as BuildContext, showRateDialog),
    );
    expect(dialog()).toBeNull();
    expect(storage.values.get('rateApp_minimumDate')).toBe(String(now + DAY_MS));
  });

  it('keeps working from memory when the store refuses writes', async () => {
    // Affects saving only: startWhenDue puts its date straight into the map, so the prompt still
    // becomes due.
    storage.refuseWrites = true;
    const developerLog = vi.spyOn(console, 'info').mockImplementation(() => {});
    await startWhenDue();
    await pressInDialog('No thanks');
    now += 3 * DAY_MS;
    await buildAgain();
    expect(dialog()).toBeNull();
    // Every failed save logs this same line, naming the same key, so the set reduces the repeats
    // to one.
    expect(new Set(developerLog.mock.calls.map(([line]) => line))).toEqual(
      new Set([
        'Rate app state not saved: The preferences store refused to save "rateApp_minimumDate": The quota has been exceeded.',
      ]),
    );
  });
});
