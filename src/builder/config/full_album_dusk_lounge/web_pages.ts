import { lazy } from '@/builder/config/lazy';
import type { BaseActivity } from '@/builder_base/activities/base_activity';

/** The twenty-six packaged web pages, each offering a row to the lyrics list. */
export const webPageActivities = lazy((): readonly BaseActivity[] => []);
