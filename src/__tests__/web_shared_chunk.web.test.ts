import { deferSharedChunk } from '../web_shared_chunk';

const slot = globalThis as unknown as Record<string, unknown>;
const key = '__loadBundleAsync';
const shared = '/_expo/static/js/web/__common-1.js';

/** A loader of bundle files that answers when the test says so. */
function pendingLoader() {
  const asked: string[] = [];
  const answers = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load = jest.fn((path: string) => {
    asked.push(path);
    return new Promise<void>((resolve, reject) => answers.set(path, { resolve, reject }));
  });
  return { load, asked, answer: (path: string) => answers.get(path)! };
}

function withMeta(content: string | null) {
  document.head.innerHTML = content ? `<meta name="app-shared-chunk" content="${content}">` : '';
}

/** The scripts the page was told to download ahead of running them. */
function preloaded(): string[] {
  return [...document.head.querySelectorAll('link[rel="preload"][as="script"]')].map((link) =>
    link.getAttribute('href')!,
  );
}

async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

function deferredLoader() {
  const loader = pendingLoader();
  slot[key] = loader.load;
  withMeta(shared);
  deferSharedChunk();
  return { ...loader, loadPiece: slot[key] as (path: string) => Promise<void> };
}

describe('deferSharedChunk', () => {
  afterEach(() => {
    delete slot[key];
    withMeta(null);
  });

  it('fetches the shared piece with the first page piece, once, and runs the piece only after it', async () => {
    const loader = deferredLoader();

    let done = false;
    const first = loader.loadPiece('/page-a.js').then(() => (done = true));
    // The piece downloads beside the shared one, but its script is not run before that one's.
    expect(loader.asked).toEqual([shared]);
    expect(preloaded()).toEqual(['/page-a.js']);
    await flush();
    expect(loader.asked).toEqual([shared]);
    loader.answer(shared).resolve();
    await flush();
    expect(loader.asked).toEqual([shared, '/page-a.js']);
    expect(done).toBe(false);
    loader.answer('/page-a.js').resolve();
    await first;

    // Once the shared piece has run, a piece is fetched at once and not preloaded.
    const second = loader.loadPiece('/page-b.js');
    await flush();
    expect(loader.asked).toEqual([shared, '/page-a.js', '/page-b.js']);
    expect(preloaded()).toEqual(['/page-a.js']);
    loader.answer('/page-b.js').resolve();
    await second;
  });

  it('never runs a page piece when the shared piece failed to arrive, and asks for it again', async () => {
    const loader = deferredLoader();

    const first = loader.loadPiece('/page-a.js');
    const asked = loader.loadPiece('/page-a.js');
    loader.answer(shared).reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(asked).rejects.toThrow('offline');
    expect(loader.asked).not.toContain('/page-a.js');
    // Asked for twice while on its way, the piece was told to download once.
    expect(preloaded()).toEqual(['/page-a.js']);

    const again = loader.loadPiece('/page-a.js');
    expect(loader.asked).toEqual([shared, shared]);
    loader.answer(shared).resolve();
    await flush();
    expect(loader.asked.at(-1)).toBe('/page-a.js');
    loader.answer('/page-a.js').resolve();
    await expect(again).resolves.toBeUndefined();
  });

  it('leaves the loader alone when the page names no shared piece', () => {
    const loader = pendingLoader();
    slot[key] = loader.load;
    deferSharedChunk();
    expect(slot[key]).toBe(loader.load);
  });
});
