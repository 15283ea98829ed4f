import type { AppModel } from '@/builder_base/models/app_model';
import type { BuildContext } from '@/toolkit/build_context';

/** The app's rating prompt: set up once at start, asked after every screen build. */
export class RateApp {
  static #instance: RateApp | null = null;
  static get instance(): RateApp {
    return (RateApp.#instance ??= new RateApp());
  }

  init(_appModel: AppModel): void {}

  showDialogIfNeeded(_context: BuildContext): void {}
}
