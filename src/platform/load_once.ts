/**
 * A loader that runs once and keeps its value; a failed load (a chunk the network did not
 * deliver) is forgotten, so the next call tries again.
 */
export function loadOnce<T>(loader: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= loader().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
