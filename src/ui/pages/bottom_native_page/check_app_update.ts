import { Platform } from 'react-native';

import { Log } from '../../../base/utils/log_util';
import { ToastUtil } from '../../../base/utils/toast_util';
import { AccountAction } from '../../../core/account_action';
import type { RsoVersionData } from '../../../core/model/rso_version_entity';
import { PackageInfoManager } from '../../../platform/package_info_manager';
import { UpdateManager } from '../../../manager/update_manager';
import {
  showDownProgressDialogDialog,
  type DownProgressDialogController,
} from '../../dialog/down_progress_dialog';
import { showEnforceVersionUpdateDialog } from '../../dialog/version_enforce_update_dialog';
import { showVersionUpdateDialog } from '../../dialog/version_update_dialog';

const progressText = '正在下载更新包，请耐心等待...';

/** The update chosen in the optional dialog: the package on Android, its address elsewhere. */
export async function optionalUpdate(data: RsoVersionData): Promise<void> {
  if (Platform.OS === 'android') await UpdateManager.downAndroidApp(data.downloadUrl);
  else await UpdateManager.openUpdateUrl(data.downloadUrl);
}

/** The update the enforced dialog asks for: the package on Android, its address elsewhere. */
async function enforcedUpdate(
  data: RsoVersionData,
  controller: DownProgressDialogController,
): Promise<void> {
  if (Platform.OS !== 'android') await UpdateManager.openUpdateUrl(data.downloadUrl);
  else await downloadWithProgress(data.downloadUrl, controller);
}

/**
 * Downloads the package with the progress dialog above the enforced dialog. When the
 * download cannot start or fails, the progress dialog closes with a toast and the update
 * can be retried.
 */
export async function downloadWithProgress(
  downloadUrl: string | null | undefined,
  controller: DownProgressDialogController,
): Promise<void> {
  void showDownProgressDialogDialog(progressText, controller);
  const started = await UpdateManager.downAndroidApp(downloadUrl, {
    onProgressListener: (progress) => controller.updateProgress(progress),
    onDownFinish: () => controller.dismissDialog(),
    onDownFailed: () => {
      controller.dismissDialog();
      ToastUtil.show('下载失败，请重试');
    },
  });
  if (!started) controller.dismissDialog();
}

/** The tab host's update check: offers a newer version, enforced or not. */
export async function checkAppUpdate(controller: DownProgressDialogController): Promise<void> {
  try {
    const installed = await PackageInfoManager.getVersion();
    const data = (await AccountAction().getVersion(installed)).data;
    const need = await UpdateManager.checkNewVersion(data?.newVersion);
    Log.d(`是否需要升级：${need} 是否需要强制更新：${String(data?.enforce)}`);
    if (!need || !data) return;
    if (Number(data.enforce) === 1) {
      void showEnforceVersionUpdateDialog(
        data.content,
        () => void enforcedUpdate(data, controller),
      );
    } else {
      void showVersionUpdateDialog(data.content, () => void optionalUpdate(data));
    }
  } catch (error) {
    Log.d(`获取版本信息失败:${String(error)}`);
  }
}
