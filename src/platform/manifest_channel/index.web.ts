import type { ManifestChannel } from './types';

/** A browser has no Android manifest: every entry is absent. */
export const manifestChannel: ManifestChannel = {
  getMetaData: async () => null,
};
