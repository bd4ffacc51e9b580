/** Stands for a page of another origin in the history: its address cannot be read. */
const unreadable = '';

interface LinkLike {
  href: string;
  target: string;
}

function linkOf(target: EventTarget | null): LinkLike | undefined {
  const element = target as { closest?: (selector: string) => unknown } | null;
  const link = element?.closest?.('a[href]') as LinkLike | null | undefined;
  return link ?? undefined;
}

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

/**
 * The page history of one frame, kept by the app. The browser would add each page the
 * frame opens to the app's own history, where the app's Back and the address bar would
 * step through it; so links followed inside a readable page replace the framed page
 * instead, and Back goes to the previous address kept here. Pages of another origin cannot
 * be read: they have no title and no way back.
 */
export class FrameHistory {
  private readonly entries: string[] = [];
  private steppingBack = false;

  constructor(private readonly frame: HTMLIFrameElement | null) {}

  /** Records the page the frame has just loaded. */
  onLoad(): void {
    const framed = this.readableWindow();
    const url = framed?.location.href ?? unreadable;
    if (this.steppingBack) {
      this.steppingBack = false;
    } else if (url === unreadable || url !== this.entries[this.entries.length - 1]) {
      this.entries.push(url);
    }
    if (framed) this.keepLinksInFrame(framed);
  }

  canGoBack(): boolean {
    const previous = this.entries[this.entries.length - 2];
    return this.readableWindow() !== undefined && previous !== undefined && previous !== unreadable;
  }

  goBack(): void {
    const framed = this.readableWindow();
    if (!framed || !this.canGoBack()) return;
    this.entries.pop();
    this.steppingBack = true;
    framed.location.replace(this.entries[this.entries.length - 1]!);
  }

  /** The framed page's document title; null when it has none or cannot be read. */
  title(): string | null {
    return this.readableWindow()?.document.title || null;
  }

  private readableWindow(): Window | undefined {
    const framed = this.frame?.contentWindow;
    try {
      // Reading the address of a page of another origin throws.
      return framed && framed.location.href && framed.document ? framed : undefined;
    } catch {
      return undefined;
    }
  }

  private keepLinksInFrame(framed: Window): void {
    framed.document.addEventListener('click', (event) => {
      const link = linkOf(event.target);
      if (!link || event.defaultPrevented || event.button !== 0) return;
      if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      if (link.target && link.target !== '_self') return;
      if (!/^https?:/i.test(link.href)) return;
      if (withoutHash(link.href) === withoutHash(framed.location.href)) return;
      event.preventDefault();
      framed.location.replace(link.href);
    });
  }
}
