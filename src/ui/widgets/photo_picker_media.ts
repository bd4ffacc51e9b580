import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { Log } from '../../base/utils/log_util';

/** One chosen album item, as the grid shows it. */
export interface MediaEntry {
  uri: string;
  type: 'image' | 'video' | 'audio' | 'other';
  /** A small picture of it; the item itself when the platform gives none. */
  thumbnailUri: string;
  title: string;
}

/** Whether this platform offers a camera tile (a browser has no camera to open here). */
export const platformHasCamera = Platform.OS === 'ios' || Platform.OS === 'android';

function toEntry(asset: ImagePicker.ImagePickerAsset): MediaEntry {
  const type = asset.type === 'image' || asset.type === 'livePhoto' ? 'image' : asset.type;
  return {
    uri: asset.uri,
    type:
      type === 'video' || type === 'pairedVideo' ? 'video' : type === 'image' ? 'image' : 'other',
    thumbnailUri: asset.uri,
    title: asset.fileName ?? '',
  };
}

/**
 * Runs a platform call of the picker; a failure (no camera on this device, the picker
 * already open, a refused permission) counts as nothing chosen, so the grid still reports.
 */
async function orNothing<T>(what: string, call: () => Promise<T | null>): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    Log.e(`${what} failed: ${String(error)}`, 'PhotoPicker');
    return null;
  }
}

/** Opens the album for images only, for at most `limit` more; nothing when cancelled. */
export function pickFromAlbum(limit: number): Promise<MediaEntry[] | null> {
  return orNothing('album', async () => {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
      orderedSelection: true,
    });
    if (result.canceled) {
      return null;
    }
    // The browser's file dialog has no limit of its own.
    return result.assets.slice(0, limit).map(toEntry);
  });
}

/** Takes one photo (no video); nothing when cancelled or the camera is refused. */
export function takePhoto(): Promise<MediaEntry | null> {
  return orNothing('camera', async () => {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      return null;
    }
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
    if (result.canceled || result.assets.length === 0) {
      return null;
    }
    return toEntry(result.assets[0]);
  });
}
