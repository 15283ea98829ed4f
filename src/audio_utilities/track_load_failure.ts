/*
 * Sorts whatever was thrown while a track list was loading into one of three kinds, then uses the
 * kind to pick the fixed title and message the user sees.
 */
import { SocketException, TimeoutException } from '@/platform/platform_exceptions';
import { ErrorState } from './error_state';

export const NO_TRACKS = {
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
} as const;
export const LOAD_TIMED_OUT = {
  title: 'Network error',
  message: 'Failed to get audio tracks. Is the device online?.',
} as const;
export const LOAD_NETWORK_FAILED = {
  title: 'Network error',
  message: 'Failed to get audio track. Is the device online?.',
} as const;
export const LOAD_FAILED = {
  title: 'Error',
  message: 'There was an error while trying to open audio tracks.',
} as const;
export const HANDLER_START_FAILED = {
  title: 'Error',
  message: 'An error has occurred while initializing audio handler.',
} as const;

export type TrackLoadFailureKind = 'timeout' | 'network' | 'other';

/** Time-outs (ours, or the platform's "TimeoutError"), network failures, and everything else. */
export function trackLoadFailureKind(error: unknown): TrackLoadFailureKind {
  // A `DOMException` is matched by name because the class also covers unrelated failures: an
  // "AbortError", for instance, ends up as 'other'.
  if (
    error instanceof TimeoutException ||
    (error instanceof DOMException && error.name === 'TimeoutError')
  )
    return 'timeout';
  if (error instanceof SocketException) return 'network';
  // Any value can be thrown, so strings and `undefined` land here too.
  return 'other';
}

/**
 * Needs one entry per `TrackLoadFailureKind`, since the lookup below has no fallback.
 */
const texts = {
  timeout: LOAD_TIMED_OUT,
  network: LOAD_NETWORK_FAILED,
  other: LOAD_FAILED,
} as const;

/** What the screen tells the user when its list could not be loaded. */
export function trackLoadFailure(error: unknown): ErrorState {
  // A `SocketException`, for example, gives 'network' and so the `LOAD_NETWORK_FAILED` text.
  const { title, message } = texts[trackLoadFailureKind(error)];
  return new ErrorState(title, message);
}
