// The Expo preset replaces `fetch` with the native client's stub, which never answers in
// jest. Tests talk to the simulator over real HTTP, so give them Node's own fetch back
// (Expo keeps it, in development builds, as `originalfetch`).
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (typeof nodeFetch === 'function') {
  globalThis.fetch = nodeFetch;
}
