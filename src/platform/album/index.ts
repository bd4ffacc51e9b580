import { File, Paths } from 'expo-file-system';
import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import type { AlbumSaver } from './types';

// Adding to the album needs write access only, never the user's other pictures.
const writeOnly = true;

export const albumSaver = {
  hasPermission: async () => (await getPermissionsAsync(writeOnly)).granted,
  requestPermission: async () => (await requestPermissionsAsync(writeOnly)).granted,
  async savePng(bytes) {
    // The album takes a file; the capture is written to the cache directory first.
    const file = new File(Paths.cache, `poster_${Date.now()}.png`);
    file.write(bytes);
    try {
      const asset = await Asset.create(file.uri);
      return asset.id ?? null;
    } finally {
      file.delete();
    }
  },
} satisfies AlbumSaver;
