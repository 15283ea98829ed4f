import { useEffect } from 'react';
import { platform } from '@/platform/platform';

/** Keeps the screen upright while the view is shown, and frees all orientations when it goes. */
export function usePortraitOnlyOrientation(): void {
  useEffect(() => {
    const orientation = platform().orientation;
    void orientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    return () => {
      void orientation.setPreferredOrientations([
        'portraitUp',
        'portraitDown',
        'landscapeLeft',
        'landscapeRight',
      ]);
    };
  }, []);
}
