import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { Log } from '../base/utils/log_util';
import { ToastUtil } from '../base/utils/toast_util';
import { appSettings } from '../constant/app_settings';
import { isNewerVersion } from '../core/rules/version_check';
import { downloader } from '../platform/downloader';
import {
  createReceivePort,
  lookupPortByName,
  registerPortWithName,
  removePortNameMapping,
  type ReceivePort,
} from '../platform/downloader/port_registry';
import { DownloadTaskStatus } from '../platform/downloader/types';
import { PackageInfoManager } from '../platform/package_info_manager';

const tag = 'UpdateManager';
const portName = 'downloader_send_port';
const storageRoot = '/storage/emulated/0';
const updateFolder = '/MHJ/update';

export interface DownloadListeners {
  onProgressListener?: (progress: number) => void;
  onDownFinish?: (taskId: string) => void;
  /** The download failed or was cancelled after it had started. */
  onDownFailed?: (taskId: string) => void;
}

/** The update check and the update download. */
export class UpdateManager {
  /** The port of the current download. */
  static _port: ReceivePort | undefined;

  /** True when `newVersion` is higher than the installed version; false on any failure. */
  static async checkNewVersion(newVersion: string | null | undefined): Promise<boolean> {
    try {
      // Compared part by part: joining the digits would rank "1.2.10" above "1.3.0".
      const installed = await PackageInfoManager.getVersion();
      Log.d(`是否需要升级 -- 网络新版本：${newVersion} -- 本地版本：${installed}`);
      return isNewerVersion(newVersion ?? null, installed);
    } catch (error) {
      Log.d(`检查版本错误:${String(error)}`);
      return false;
    }
  }

  /**
   * Whether the app may open or download `url`: https only, plain http too when the
   * build allows it. Anything else the server sends (other schemes, junk) is refused.
   */
  static isAllowedUpdateUrl(url: string | null | undefined): url is string {
    if (!url) return false;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol === 'https:') return true;
    return parsed.protocol === 'http:' && appSettings.allowHttpDownload === '1';
  }

  /** Opens the update's address outside the app (every platform but Android). */
  static async openUpdateUrl(url: string | null | undefined): Promise<boolean> {
    if (!UpdateManager.isAllowedUpdateUrl(url)) {
      Log.d(`更新地址不可用:${String(url)}`, tag);
      ToastUtil.show('更新地址无效');
      return false;
    }
    await Linking.openURL(url);
    return true;
  }

  /**
   * Downloads the Android package into the update folder; the installer opens when it is
   * complete. Resolves with whether a download was started.
   */
  static async downAndroidApp(
    downUrl: string | null | undefined,
    listeners: DownloadListeners = {},
  ): Promise<boolean> {
    if (!downUrl) return false;
    if (!UpdateManager.isAllowedUpdateUrl(downUrl)) {
      Log.d(`更新地址不可用:${downUrl}`, tag);
      ToastUtil.show('更新地址无效');
      return false;
    }
    if (!(await UpdateManager.hasStoragePermission())) {
      ToastUtil.show('权限被禁止，无法安装');
      return false;
    }
    const savePath = storageRoot + updateFolder;
    Log.d(`开始下载...`, tag);
    Log.d(`下载路径：${downUrl} 保存路径：${savePath}`, tag);
    UpdateManager.listen(listeners);
    downloader.registerCallback(UpdateManager.downloadCallback);
    const taskId = await downloader.enqueue({
      url: downUrl,
      savedDir: savePath,
      showNotification: true,
      openFileFromNotification: true,
    });
    if (taskId === null) {
      UpdateManager.closePort();
      return false;
    }
    return true;
  }

  /** The downloader's callback, possibly off the UI thread: hands the change to the port. */
  static downloadCallback(id: string, status: number, progress: number): void {
    lookupPortByName(portName)?.send([id, status, progress]);
  }

  private static listen(listeners: DownloadListeners): void {
    UpdateManager.closePort();
    const port = createReceivePort((message) => {
      const [id, status, progress] = message as [string, number, number];
      console.log(`当前下载进度：${progress} ,下载状态：${status} ,taskId:${id}`);
      listeners.onProgressListener?.(progress);
      if (status === DownloadTaskStatus.complete) {
        console.log(`打开taskId:${id}`);
        void downloader.open(id);
        listeners.onDownFinish?.(id);
        UpdateManager.closePort();
      } else if (status === DownloadTaskStatus.failed || status === DownloadTaskStatus.canceled) {
        listeners.onDownFailed?.(id);
        UpdateManager.closePort();
      }
    });
    UpdateManager._port = port;
    registerPortWithName(port.sendPort, portName);
  }

  private static closePort(): void {
    UpdateManager._port?.close();
    UpdateManager._port = undefined;
    removePortNameMapping(portName);
  }

  private static async hasStoragePermission(): Promise<boolean> {
    if (Platform.OS !== 'android' || Number(Platform.Version) >= 33) return true;
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return true;
    const answer = await PermissionsAndroid.request(permission);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
}
