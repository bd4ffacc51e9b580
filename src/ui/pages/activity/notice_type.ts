import type { JsonInt } from '../../../generated/json/base/json_value';
import type { RsoMessageIndexDataSysUserMessage } from '../../../core/model/rso_message_index_entity';

const noticeTypeNames: Record<number, string> = {
  1: '活动通知',
  2: '系统通知',
  3: '订单通知',
};

/** The name of a notice type in the message centre and the notice list; other types have none. */
export function noticeTypeName(type: JsonInt | null | undefined): string {
  return (type != null && noticeTypeNames[Number(type)]) || '';
}

/** The badge on a message-centre row: hidden (null) at 0 or less, "99+" above 99. */
export function noticeBadgeText(num: JsonInt | null): string | null {
  const count = num ?? 0;
  if (count <= 0) {
    return null;
  }
  return count > 99 ? '99+' : String(count);
}

/** The second line of a message-centre row: the notice's title, or "没有消息哦~". */
export function noticePreviewTitle(notice: RsoMessageIndexDataSysUserMessage | null): string {
  return notice?.title ? notice.title : '没有消息哦~';
}
