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

/**
 * Whether the view may load `url` at all: web pages only, and the blank page it starts on.
 * Every other address (`intent:`, `tel:`, an app's own scheme) is refused, not handed to
 * the system to open.
 */
export function mayLoadInWebView(url: string): boolean {
  return url === 'about:blank' || webPageAddress(url) !== undefined;
}

/**
 * The origin whose messages the browser's frame hears: that of the opened page, unless it is
 * the app's own, since such a page runs without its origin (see `frameSandbox`) and cannot be
 * told apart from any other opaque page.
 */
export function heardOrigin(opened: URL | undefined, appOrigin: string): string | undefined {
  return opened && opened.origin !== appOrigin ? opened.origin : undefined;
}

/**
 * The sandbox of the browser's frame for a page opened at `opened`. A page of another site
 * keeps its own origin, by which the app tells its messages apart; one of the app's own
 * origin never does, since with it a framed script would be the app. No top-level navigation
 * and no popups freed of the sandbox: a framed page must not replace the app nor open a page
 * of it.
 */
export function frameSandbox(opened: URL | undefined, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-modals'];
  if (heardOrigin(opened, appOrigin)) flags.push('allow-same-origin');
  return flags.join(' ');
}
