export const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in China time, as the platform writes its times. */
export function timeText(ms: number | null | undefined): string | null {
  if (ms === null || ms === undefined) return null;
  const d = new Date(ms + CHINA_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** Reads a "yyyy-MM-dd HH:mm:ss" China time back into epoch milliseconds. */
export function parseTimeText(text: string): number {
  const [date, time = '00:00:00'] = text.split(' ');
  return Date.parse(`${date}T${time}+08:00`);
}

export const MINUTE = 60 * 1000;
export const DAY = 24 * 60 * MINUTE;

/** How a post's age reads in the feed. */
export function ageText(ms: number, now: number): string {
  const minutes = Math.max(0, Math.floor((now - ms) / MINUTE));
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`;
  return `${Math.floor(minutes / (24 * 60))}天前`;
}
