type LoadBundle = (path: string) => Promise<void>;

/** Starts the download of a script that a script tag runs later, from the download. */
function preloadScript(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'script');
  link.href = path;
  document.head.appendChild(link);
}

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
  let sharedRun = false;
  const loadShared = () => {
    shared ??= load(path).then(
      () => {
        sharedRun = true;
      },
      (error: unknown) => {
        shared = undefined; // a later page asks again
        throw error;
      },
    );
    return shared;
  };
  const preloaded = new Set<string>();
  // A page piece runs only after the shared piece has run. The loader's import first tries a
  // module at once, before it fetches anything, and a module whose code ran while a shared
  // module it needs was missing stays broken for good: so no page module may be there before
  // the shared ones are. While the shared piece is on its way the page piece downloads beside
  // it, and its script tag runs it from that download.
  slot[key] = (bundlePath) => {
    const sharedThere = loadShared();
    if (!sharedRun && !preloaded.has(bundlePath)) {
      preloaded.add(bundlePath);
      preloadScript(bundlePath);
    }
    return sharedThere.then(() => load(bundlePath));
  };
}
