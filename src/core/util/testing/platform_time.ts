const pad = (n: number) => String(n).padStart(2, '0');

/** A time `offsetMs` from now as the platform writes it: "yyyy-MM-dd HH:mm:ss" China time. */
export function platformTimeText(offsetMs = 0): string {
  const d = new Date(Date.now() + offsetMs + 8 * 3600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}
