/**
 * The address as a web page the view may open: absolute http or https only. Other schemes
 * (`javascript:`, `data:`, `file:`) and relative addresses are not pages of a site.
 */
export function webPageAddress(url: string | null | undefined): URL | undefined {
  if (!url) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
}

/** Whether the page now at `current` is on the host of the address the app opened. */
export function isOnOpenedHost(
  current: string | null | undefined,
  opened: URL | undefined,
): boolean {
  const page = webPageAddress(current);
  return page !== undefined && opened !== undefined && page.host === opened.host;
}
