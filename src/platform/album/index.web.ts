import type { AlbumSaver } from './types';

/**
 * A browser has no photo album: the picture is handed to the browser as a download, which
 * needs no permission.
 */
export const albumSaver = {
  hasPermission: async () => true,
  requestPermission: async () => true,
  async savePng(bytes) {
    const name = `muheji_poster_${Date.now()}.png`;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken the bytes once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return name;
  },
} satisfies AlbumSaver;
