import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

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

/** Opens the album for images only, for at most `limit` more; nothing when cancelled. */
export async function pickFromAlbum(limit: number): Promise<MediaEntry[] | null> {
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
}

/** Takes one photo (no video); nothing when cancelled or the camera is refused. */
export async function takePhoto(): Promise<MediaEntry | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) {
    return null;
  }
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
  if (result.canceled || result.assets.length === 0) {
    return null;
  }
  return toEntry(result.assets[0]);
}
