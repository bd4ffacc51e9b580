import { ClipboardUtil } from '../../../base/utils/clipboard_util';
import { Log } from '../../../base/utils/log_util';
import { ToastUtil } from '../../../base/utils/toast_util';
import { wechat } from '../../../platform/wechat';
import type { WechatShareScene } from '../../../platform/wechat/types';

/** What a share to WeChat shows: the link as a web page with a title, thumbnail and text. */
export interface SharedWebPage {
  link: string;
  title: string;
  /** Address of the thumbnail picture. */
  thumbnail: string;
  description: string;
}

/** Hands the page to WeChat, a chat or Moments, without waiting for WeChat's answer. */
export function shareWebPageToWechat(scene: WechatShareScene, page: SharedWebPage): void {
  wechat
    .shareWebPage({
      webPage: page.link,
      title: page.title,
      description: page.description,
      thumbnail: page.thumbnail,
      scene,
    })
    .catch((error: unknown) => Log.e(`微信分享失败：${String(error)}`, 'Share'));
}

/** Puts the share text directly followed by the link on the clipboard and says so. */
export async function copyShareLink(shareText: string, link: string): Promise<void> {
  try {
    await ClipboardUtil.setTextData(`${shareText}${link}`);
  } catch (error) {
    Log.e(`复制链接失败：${String(error)}`, 'Share');
    ToastUtil.show('复制失败');
    return;
  }
  ToastUtil.show('已复制到剪切板');
}
