const noticeTypeNames: Record<number, string> = {
  1: '活动通知',
  2: '系统通知',
  3: '订单通知',
};

/** The name of a notice type code; an unknown code has an empty name. */
export function noticeTypeName(type: number | bigint | null | undefined): string {
  return (type != null && noticeTypeNames[Number(type)]) || '';
}
