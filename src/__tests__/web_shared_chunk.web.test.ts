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

describe('deferSharedChunk', () => {
  afterEach(() => {
    delete slot[key];
    withMeta(null);
  });

  it('fetches the shared piece with the first page piece, once, and runs the page after both', async () => {
    const loader = pendingLoader();
    slot[key] = loader.load;
    withMeta(shared);
    deferSharedChunk();
    const load = slot[key] as (path: string) => Promise<void>;

    let done = false;
    const first = load('/page-a.js').then(() => (done = true));
    expect(loader.asked).toEqual([shared, '/page-a.js']);
    loader.answer('/page-a.js').resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    loader.answer(shared).resolve();
    await first;

    const second = load('/page-b.js');
    expect(loader.asked).toEqual([shared, '/page-a.js', '/page-b.js']);
    loader.answer('/page-b.js').resolve();
    await second;
  });

  it('asks for the shared piece again after it failed to arrive', async () => {
    const loader = pendingLoader();
    slot[key] = loader.load;
    withMeta(shared);
    deferSharedChunk();
    const load = slot[key] as (path: string) => Promise<void>;

    const first = load('/page-a.js');
    loader.answer('/page-a.js').resolve();
    loader.answer(shared).reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const again = load('/page-a.js');
    expect(loader.asked.filter((p) => p === shared)).toHaveLength(2);
    loader.answer(shared).resolve();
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
