import { useRoute } from './navigator/navigator_context';
import type { Route } from './navigator/route';

const buckets = new WeakMap<Route, Map<string, unknown>>();
const outsideRoutes = new Map<string, unknown>();

/**
 * Values a page keeps for its views under a key (a scroll offset, say), so a view that is
 * built again on the same page starts from where the previous one was left.
 */
export function usePageStorage(): Map<string, unknown> {
  const route = useRoute();
  if (!route) return outsideRoutes;
  let bucket = buckets.get(route);
  if (!bucket) {
    bucket = new Map();
    buckets.set(route, bucket);
  }
  return bucket;
}
