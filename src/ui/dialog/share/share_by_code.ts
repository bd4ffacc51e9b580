import { ShareCode } from './share_dialog';
import { copyShareLink, shareWebPageToWechat, type SharedWebPage } from './share_ways';

/**
 * Shares `page` the way the share sheet's `code` names: to a WeChat chat or Moments, as
 * `shareText` and the link on the clipboard, or as the poster `showPoster` draws.
 */
export async function shareWebPageBy(
  code: number,
  page: SharedWebPage,
  shareText: string,
  showPoster: () => Promise<void>,
): Promise<void> {
  switch (code) {
    case ShareCode.wxSession:
      shareWebPageToWechat('session', page);
      break;
    case ShareCode.wxTimeline:
      shareWebPageToWechat('timeline', page);
      break;
    case ShareCode.copyLink:
      await copyShareLink(shareText, page.link);
      break;
    case ShareCode.poster:
      await showPoster();
      break;
  }
}
