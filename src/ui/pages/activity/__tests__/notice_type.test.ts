/*
 * Checks the text rules of notices: type names, unread badges and preview titles, with their
 * fallbacks.
 */
import { noticeBadgeText, noticePreviewTitle, noticeTypeName } from '../notice_type';
import { RsoMessageIndexDataSysUserMessage } from '../../../../core/model/rso_message_index_entity';

describe('notices', () => {
  // `BigInt(2)` must be named like 2, which a strict comparison with the number would miss.
  // Unknown types and null give an empty name.
  it.each([
    [1, '活动通知'],
    [2, '系统通知'],
    [3, '订单通知'],
    [BigInt(2), '系统通知'],
    [5, ''],
    [null, ''],
  ])('type %p is named %p', (type, name) => {
    expect(noticeTypeName(type)).toBe(name);
  });

  // 99 is the last count shown exactly; from 100 on the badge stays "99+".
  it.each([
    [null, null],
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%p unread show the badge %p', (num, badge) => {
    expect(noticeBadgeText(num)).toBe(badge);
  });

  it('shows "没有消息哦~" for a row without a notice or without a title', () => {
    const notice = new RsoMessageIndexDataSysUserMessage().fromJson({ title: '双十二满减' });
    expect(noticePreviewTitle(notice)).toBe('双十二满减');
    expect(noticePreviewTitle(new RsoMessageIndexDataSysUserMessage())).toBe('没有消息哦~');
    expect(noticePreviewTitle(null)).toBe('没有消息哦~');
  });
});
