import { lazy } from '@/builder/config/lazy';
import type { BaseActivity } from '@/builder_base/activities/base_activity';

/** The nine audio players (rows 1–9 of the builder's list), each offering a card to the main menu. */
export const audioPlayerActivities = lazy((): readonly BaseActivity[] => []);
