/**
 * The address a tapped link of merchant HTML may open, or null: only absolute
 * http(s) addresses, so `javascript:`, `intent:`, `file:` and app schemes never run.
 */
export function followableLink(href: string | undefined | null): string | null {
  if (!href) return null;
  const trimmed = href.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
