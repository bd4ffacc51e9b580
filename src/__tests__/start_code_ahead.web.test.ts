/**
 * Checks what the start code fetches ahead for each state of the stored acceptance. The module
 * does its work while loading, so a helper fills storage, puts a recorder in the global prefetch
 * slot and then loads the module anew for every case.
 */
const slot = globalThis as unknown as Record<string, unknown>;

/** Runs the module afresh with what the page has stored; answers what it asked for. */
function startWith(stored: string | null): { fetched: string[]; loaderWrapped: boolean } {
  localStorage.clear();
  if (stored !== null) localStorage.setItem('account_is_agree_agreement', stored);
  const fetched: string[] = [];
  slot.__prefetchImport = (path: string) => fetched.push(path);
  const deferSharedChunk = jest.fn(() => {
    // The loader must be in place before anything is fetched through it.
    expect(fetched).toEqual([]);
  });
  // A fresh module registry makes the module body run again on each call. `doMock` is not lifted
  // to the top of the file, so its factory can use the local mock.
  jest.isolateModules(() => {
    jest.doMock('expo/src/async-require', () => ({}));
    jest.doMock('../web_shared_chunk', () => ({ deferSharedChunk }));
    jest.requireActual('../start_code_ahead');
  });
  return { fetched, loaderWrapped: deferSharedChunk.mock.calls.length === 1 };
}

describe('the code fetched ahead at start', () => {
  afterEach(() => {
    delete slot.__prefetchImport;
    localStorage.clear();
  });

  it('fetches the navigator, the tab host and the record readers when the acceptance is stored', () => {
    expect(startWith('true')).toEqual({
      fetched: [
        './app_stack',
        './ui/pages/bottom_native_page/bottom_native_page',
        './core/impl/action_records',
      ],
      loaderWrapped: true,
    });
  });

  // The last value parses to a string, and only the boolean counts. The loader is wrapped in every
  // case.
  it.each([
    ['never answered', null],
    ['stored false', 'false'],
    ['unreadable', 'yes'],
    ['not a boolean', '"true"'],
  ])('fetches nothing ahead when the acceptance is %s', (_case, stored) => {
    expect(startWith(stored)).toEqual({ fetched: [], loaderWrapped: true });
  });
});
