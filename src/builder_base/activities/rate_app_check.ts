import { useEffect } from 'react';
import { RateApp } from '@/builder_base/services/rate_app';
import { useBuildContext } from '@/builder_base/state/build_context';

/** Runs the rate-the-app check after every build of the calling screen. */
export function useRateAppCheckAfterEveryBuild(): void {
  const context = useBuildContext();
  useEffect(() => {
    RateApp.instance.showDialogIfNeeded(context);
  });
}
