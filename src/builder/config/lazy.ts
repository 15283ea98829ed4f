/**
 * A named configuration value: built on first access, then the same object for the whole run,
 * so the drawer, the dashboards and the activity list share their models by reference.
 */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
