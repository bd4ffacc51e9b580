import * as ImagePicker from 'expo-image-picker';

import { Log } from '../../base/utils/log_util';
import { managerPrompts } from '../manager_prompts';

export type PickedPhoto = ImagePicker.ImagePickerAsset;

/** How a picker is opened: `squareEdit` lets the user place a square crop where the platform offers it. */
export interface PickOptions {
  squareEdit?: boolean;
}

/** Runs one flow that nobody awaits; a fault in it is logged instead of going unobserved. */
function startFlow(name: string, flow: () => Promise<void>): void {
  flow().catch((error: unknown) => Log.e(`${name}失败：${String(error)}`, 'Photo'));
}

/**
 * The choice sheet of both photo managers: "相册" (0) and "拍照" (1). A row closes the
 * sheet and starts its flow; "取消" only closes it.
 */
export function showPhotoSourceSheet(
  onAlbum: () => Promise<void>,
  onCamera: () => Promise<void>,
): void {
  const prompts = managerPrompts();
  if (!prompts) {
    Log.e('无法选择照片来源：对话框尚未注册', 'Photo');
    return;
  }
  prompts.choose([
    { title: '相册', onTap: () => startFlow('相册', onAlbum) },
    { title: '拍照', onTap: () => startFlow('拍照', onCamera) },
  ]);
}

function editOptions({ squareEdit }: PickOptions): ImagePicker.ImagePickerOptions {
  return squareEdit ? { allowsEditing: true, aspect: [1, 1] } : {};
}

/** A failing picker (refused access, no camera, already open) counts as nothing picked. */
async function orNothing(
  what: string,
  open: () => Promise<PickedPhoto | null>,
): Promise<PickedPhoto | null> {
  try {
    return await open();
  } catch (error) {
    Log.e(`${what}失败：${String(error)}`, 'Photo');
    return null;
  }
}

/** One picture from the album, pictures only; null when the user picks none. */
export function pickFromAlbum(options: PickOptions = {}): Promise<PickedPhoto | null> {
  return orNothing('打开相册', async () => {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      selectionLimit: 1,
      ...editOptions(options),
    });
    if (result.canceled) return null;
    return result.assets?.[0] ?? null;
  });
}

/** One still photo from the camera; null when the user takes none or the camera is refused. */
export function takePhoto(options: PickOptions = {}): Promise<PickedPhoto | null> {
  return orNothing('打开相机', async () => {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      ...editOptions(options),
    });
    if (result.canceled) return null;
    return result.assets?.[0] ?? null;
  });
}
