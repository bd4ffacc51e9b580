// The browser sets up neither the downloader nor the AMap key before the tree, so the start
// code carries neither the location client nor the downloader.
export async function prepareNativeServices(): Promise<void> {}
