import { NativeModules } from 'react-native';

import type { ManifestChannel } from './types';

interface NativeMetaData {
  getMetaData(key: string): Promise<string | null>;
}

/**
 * The Android host answers through a native module of the channel's name; a
 * build without it rejects, and the caller falls back to its default channel.
 */
export const manifestChannel: ManifestChannel = {
  getMetaData: async (key) => {
    const native = NativeModules.androidmanifest_meta_data as NativeMetaData | undefined;
    if (!native) throw new Error('androidmanifest_meta_data is not available');
    return native.getMetaData(key);
  },
};
