import type { DownloaderSdk } from './types';

/** No background downloader is linked into native builds here: nothing is downloaded. */
export const downloader: DownloaderSdk = {
  initialize: async () => {},
  registerCallback: () => {},
  enqueue: async () => null,
  open: async () => false,
};
