import { useEffect } from 'react';
import { RateApp, type RateDialogPresenter } from '@/builder_base/services/rate_app';
import { useBuildContext } from '@/builder_base/state/build_context';

// The dialog's views load with the first prompt.
const presentRateDialog: RateDialogPresenter = async (navigator, options) =>
  (await import('@/builder_base/widgets/rate_dialog')).showRateDialog(navigator, options);

/** Runs the rate-the-app check after every build of the calling screen. */
export function useRateAppCheckAfterEveryBuild(): void {
  const context = useBuildContext();
  useEffect(() => {
    RateApp.instance.showDialogIfNeeded(context, presentRateDialog);
  });
}
