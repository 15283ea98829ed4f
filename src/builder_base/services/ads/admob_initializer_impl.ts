import { platform } from '@/platform/platform';
import { developerLog } from '@/foundation/debug_print';
import { systemClock, type Clock } from '../clock';

/** How long start-up waits for the ads SDK; the SDK goes on starting after that. */
export const ADMOB_INITIALIZE_TIMEOUT_MS = 3000;

class InitializeTimeout extends Error {
  constructor() {
    super(`The ads SDK did not start within ${ADMOB_INITIALIZE_TIMEOUT_MS} ms`);
    this.name = 'TimeoutException';
  }
}

/** Starts the Google Mobile Ads SDK for every AdMob unit; answers true whatever happens. */
export class AdmobInitializerImpl {
  constructor(private readonly clock: Clock = systemClock) {}

  async initialize(): Promise<boolean> {
    let timer: unknown;
    try {
      const started = platform().mobileAds.initialize();
      // A start that fails after the time limit has nobody waiting for it any more.
      started.catch(() => {});
      const timeout = new Promise<never>((_, reject) => {
        timer = this.clock.setTimeout(
          () => reject(new InitializeTimeout()),
          ADMOB_INITIALIZE_TIMEOUT_MS,
        );
      });
      const status = await Promise.race([started, timeout]);
      for (const [name, adapter] of Object.entries(status.adapterStatuses)) {
        developerLog(':::Admob adapters:::');
        developerLog(`${name}::${adapter.description}`);
      }
    } catch {
      developerLog(':::Admob initialize timeout:::');
    } finally {
      if (timer !== undefined) this.clock.clearTimeout(timer);
    }
    return true;
  }
}
