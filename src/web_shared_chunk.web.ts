type LoadBundle = (path: string) => Promise<void>;

/**
 * The web export keeps the code that several pages share in one piece, which the page
 * would fetch before anything shows. The export names that piece in a meta tag instead
 * (scripts/defer_shared_chunk.js); this makes the loader of page code fetch it together
 * with the first page piece asked for, so the first screen needs only the start code.
 */
export function deferSharedChunk(): void {
  const path = document.querySelector('meta[name="app-shared-chunk"]')?.getAttribute('content');
  const slot = globalThis as unknown as Record<string, LoadBundle | string | undefined>;
  const key = `${(slot.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = slot[key];
  if (!path || typeof load !== 'function') return;
  let shared: Promise<void> | undefined;
  const loadShared = () => {
    shared ??= load(path).catch((error: unknown) => {
      shared = undefined; // a later page asks again
      throw error;
    });
    return shared;
  };
  // Both pieces only define modules when they arrive, so they can come side by side;
  // the page's modules run once both are there.
  slot[key] = (bundlePath) => Promise.all([loadShared(), load(bundlePath)]).then(() => undefined);
}
