// The shared cache of loaded pictures, keyed by what an image source names as its key; a failed load leaves it.
const MAX_ENTRIES = 100;

const entries = new Map<unknown, Promise<Blob>>();

export const imageCache = {
  /** The cached picture of the key, else the loader's, which is kept while it has not failed. */
  putIfAbsent(key: unknown, loader: () => Promise<Blob>): Promise<Blob> {
    const cached = entries.get(key);
    if (cached) return cached;
    const loading = loader();
    entries.set(key, loading);
    loading.catch(() => {
      if (entries.get(key) === loading) entries.delete(key);
    });
    if (entries.size > MAX_ENTRIES) entries.delete(entries.keys().next().value);
    return loading;
  },
  evict(key: unknown): boolean {
    return entries.delete(key);
  },
  has(key: unknown): boolean {
    return entries.has(key);
  },
};
