/** What a page may ask of a shown web view once it has been created. */
export interface WebViewController {
  /** Whether the web view's own history can step back. */
  canGoBack(): Promise<boolean>;
  /** Steps back one page in the web view's own history. */
  goBack(): Promise<void>;
  /** The document title of the page shown; null when there is none or it cannot be read. */
  getTitle(): Promise<string | null>;
  /** Called before the page holding the view closes; resolves when it may. */
  leave(): Promise<void>;
}

/** Receives one message text that a page script posted on a channel. */
export type ScriptChannelHandler = (message: string) => void;

export interface AppWebViewProps {
  /** The address loaded first; absent or empty shows a blank view. */
  initialUrl: string | undefined;
  /** The script channels by name, as page scripts call them (`Name.postMessage(text)`). */
  channels: Readonly<Record<string, ScriptChannelHandler>>;
  /** Called once, as soon as the view exists. */
  onWebViewCreated: (controller: WebViewController) => void;
  /** Called each time a page has finished loading. */
  onPageFinished?: () => void;
  /** Whether swipes step back and forward through the page history. */
  gestureNavigationEnabled?: boolean;
}
