import type { BrowserContext, Locator, Page } from 'playwright-core';
import { openApp } from './browser';
import { Routes } from '../../apps/full_album_dusk_lounge/routes';

// The shipped app's main menu and two of its players, as the player tests open them.
export const {
  mainMenuDashboard: MAIN_MENU,
  firstPlayer: FIRST_PLAYER,
  firstPlaylistPlayer: PLAYLIST_PLAYER,
} = Routes;

declare global {
  interface Window {
    playedAudio: HTMLMediaElement[];
    /** Clicks a test counts. */
    clicks: number;
  }
}

/** An init script: keeps the media elements the page plays in `window.playedAudio`. */
export function recordPlayedAudio(): void {
  window.playedAudio = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!window.playedAudio.includes(this)) window.playedAudio.push(this);
    return play.call(this);
  };
}

/** Opens the app in `context` and goes to the main menu. */
export async function openMainMenu(context: BrowserContext): Promise<Page> {
  const page = await openApp(context);
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await page.waitForSelector(`[data-route="${MAIN_MENU}"]:not(.route-covered)`);
  return page;
}

export const screenOf = (page: Page, route: string) =>
  page.locator(`.route-page[data-route="${route}"]`);

/** Opens a player from the main menu by its card and waits until it shows its list. */
export async function openPlayer(page: Page, cardLabel: string, route: string): Promise<Locator> {
  await screenOf(page, MAIN_MENU)
    .getByRole('button', { name: cardLabel, exact: true })
    .first()
    .click();
  await page.waitForSelector(`[data-route="${route}"]:not(.route-covered)`);
  const player = screenOf(page, route);
  await player.getByTestId('track-title').waitFor();
  return player;
}
