import { configuration } from '@apps/full_album_dusk_lounge';
import { buildAppModel } from '@/builder/main';
import { AppModel, type AppModelFields } from '@/builder_base/models/app_model';

/** The shipped app model with some of its fields changed. */
export function testAppModel(changes: Partial<AppModelFields> = {}): AppModel {
  return new AppModel({ ...buildAppModel(configuration), ...changes });
}
