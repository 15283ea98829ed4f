import type Hls from 'hls.js';

export type HlsClass = typeof Hls;

let loading: Promise<HlsClass> | undefined;

/**
 * hls.js (its light build: no subtitles or DRM, which audio does not need), fetched the first time
 * an HLS entry plays in a browser without native HLS. A failed fetch is tried again next time.
 */
export function loadHls(): Promise<HlsClass> {
  loading ??= import('hls.js/light').then(
    (module) => module.default as HlsClass,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
