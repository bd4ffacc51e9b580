import { ToastUtil } from '../../../base/utils/toast_util';
import { Log } from '../../../base/utils/log_util';
import type { AlbumSaver } from '../../../platform/album/types';

/** The storage permission: granted already, or asked for now; a refusal is toasted. */
export async function applyPermission(saver: AlbumSaver): Promise<boolean> {
  if ((await saver.hasPermission()) || (await saver.requestPermission())) return true;
  ToastUtil.show('权限被拒绝，无法保存');
  return false;
}

/**
 * Captures the poster and hands it to the album. A kept picture closes the dialog with "保存成功";
 * a failure or an empty answer toasts "保存失败" and leaves the dialog open for another try.
 */
export async function saveToLocal(
  capture: () => Promise<Uint8Array>,
  saver: AlbumSaver,
  close: () => void,
): Promise<void> {
  let saved: string | null;
  try {
    saved = await saver.savePng(await capture());
  } catch (error) {
    Log.e(`保存海报失败：${String(error)}`, 'SharedPoster');
    saved = null;
  }
  if (saved == null) {
    ToastUtil.show('保存失败');
    return;
  }
  close();
  ToastUtil.show('保存成功');
}
