import { configuration } from '@app-config';
import { buildSettings } from '@/builder/build_settings';
import { main } from '@/builder/main';
import { setPlatform } from '@/platform/platform';
import { createWebPlatform } from '@/platform/platform.web';
import { registerServiceWorker } from '@/platform/service_worker/register_service_worker';
import { developerLog } from '@/foundation/debug_print';
import { whenPageIdle } from '@/foundation/idle';
import { yieldToPage } from '@/foundation/yield_to_page';

/** Starts the configured app in the browser, on the browser's implementations of every port. */
export async function boot(): Promise<void> {
  // Evaluating the app's chunk is a task's worth of work already: start-up begins in the next.
  await yieldToPage();
  for (const line of buildSettings.notConfigured) developerLog(line);
  setPlatform(createWebPlatform(buildSettings));
  void main(configuration);
  // The service worker's first install fetches every file of the app: not while the first
  // screen's files are still arriving.
  whenPageIdle(() => void registerServiceWorker(`${import.meta.env.BASE_URL}service_worker.js`));
}
