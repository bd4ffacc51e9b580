type LoadBundle = (path: string) => Promise<void>;

/**
 * The web export keeps the code that several pages share in one piece, which the page
 * would fetch before anything shows. The export names that piece in a meta tag instead
 * (scripts/defer_shared_chunk.js); this makes the loader of page code fetch it together
 * with the first page piece asked for, so the first screen needs only the start code.
 * A piece asked for again while it is on its way (fetched ahead at start) is not fetched
 * twice; one that failed is fetched anew.
 */
export function deferSharedChunk(): void {
  const path = document.querySelector('meta[name="app-shared-chunk"]')?.getAttribute('content');
  const slot = globalThis as unknown as Record<string, LoadBundle | string | undefined>;
  const key = `${(slot.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = slot[key];
  if (typeof load !== 'function') return;
  const loads = new Map<string, Promise<void>>();
  const loadOnce = (bundlePath: string): Promise<void> => {
    let loading = loads.get(bundlePath);
    if (!loading) {
      loading = load(bundlePath).catch((error: unknown) => {
        loads.delete(bundlePath); // a later page asks again
        throw error;
      });
      loads.set(bundlePath, loading);
    }
    return loading;
  };
  // Both pieces only define modules when they arrive, so they can come side by side;
  // the page's modules run once both are there.
  slot[key] = (bundlePath) =>
    Promise.all([path ? loadOnce(path) : undefined, loadOnce(bundlePath)]).then(() => undefined);
}
